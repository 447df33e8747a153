/*
 * Pins the record shape that callers of the XML reader index into, along with its two special
 * outcomes: an empty record for empty text and a rejection for malformed text.
 */
import { parseXMLToJSON } from './xml';

describe('parseXMLToJSON', () => {
  it('gives each element a list per child name and text-only elements their text', async () => {
    const xml = `<?xml version="1.0"?>
      <Response>
        <Data>
          <ScreenView>
            <Objects>
              <Object><Name>Cam2</Name><Id>007</Id></Object>
              <Object><Name>Cam10</Name><Id>8</Id><Empty/></Object>
            </Objects>
          </ScreenView>
        </Data>
      </Response>`;
    // Only names at the top level, such as Response, hold a bare value. Deeper elements are in
    // lists even when they occur once, so callers can write Data[0] whatever the count.
    await expect(parseXMLToJSON(xml)).resolves.toEqual({
      '?xml': '',
      Response: {
        Data: [
          {
            ScreenView: [
              {
                Objects: [
                  {
                    Object: [
                      { Name: ['Cam2'], Id: ['007'] },
                      { Name: ['Cam10'], Id: ['8'], Empty: [''] },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    });
  });

  it('gives an empty record for an empty text', async () => {
    await expect(parseXMLToJSON('')).resolves.toEqual({});
  });

  // The rejection is a plain string, not an Error, so toBe can compare it by value.
  it.each(['<a><b></a>', 'not xml at all <', '<a>'])('fails on %p', async (xml) => {
    await expect(parseXMLToJSON(xml)).rejects.toBe('Error trying to parse xml');
  });
});

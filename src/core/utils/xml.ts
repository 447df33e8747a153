import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type XmlNode = string | { [name: string]: XmlNode[] };
export type XmlDocument = { [root: string]: XmlNode } | Record<string, never>;

// Each element becomes a record of its children's names to the lists of those children, an
// element with only text becomes that text (kept as text: "007" stays "007"), and the root
// element's name is the top key.
const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  isArray: (_name, jpath) => String(jpath).includes('.'),
});

export const XML_PARSE_ERROR = 'Error trying to parse xml';

/** Reads an XML text; an empty text gives an empty record, an unreadable one fails. */
export async function parseXMLToJSON(xml: string): Promise<XmlDocument> {
  if (!xml || !xml.trim()) return {};
  if (XMLValidator.validate(xml) !== true) throw XML_PARSE_ERROR;
  try {
    return parser.parse(xml) as XmlDocument;
  } catch {
    throw XML_PARSE_ERROR;
  }
}

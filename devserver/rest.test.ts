/** @jest-environment node */
import { DEMO_STYLE } from './data';
import { nodeFetch } from './nodeFetch';
import { PNG_SIGNATURE } from './png';
import { postGraphQL, signIn, withDevServer } from './testServer';

/**
 * Checks the plain HTTP routes against a running dev server: customisation images, branding logos
 * and the web service with basic credentials. The customisation tests first sign in and ask
 * GraphQL for the image addresses, then fetch them over HTTP, so both sides must agree on the same
 * firms. The expected answers rest on the seeded demo data, so a change to those firms or
 * credentials shows up here.
 */
const server = withDevServer();

const CUSTOMIZATION = `
  query ($masterCompanyId: Int!, $companyId: Int!) {
    internalCustomization(masterCompanyId: $masterCompanyId, companyId: $companyId) {
      logoHome logoMenu background style
    }
  }
`;

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await nodeFetch(`${server().url}${path}`, { headers });
  // The body is kept as bytes, since decoding a PNG as text would spoil the signature comparison;
  // tests that expect JSON turn it into text themselves.
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: Buffer.from(await response.arrayBuffer()),
    header: (name: string) => response.headers.get(name),
  };
}

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

describe('internalCustomization', () => {
  it('answers the styled firm with its images on the stand-in and its style text', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: CUSTOMIZATION, variables: { masterCompanyId: 10, companyId: 101 } },
      token,
    );
    const record = (body.data as { internalCustomization: Record<string, string> })
      .internalCustomization;
    // The style travels as JSON text inside a string field, so it is parsed before it is compared.
    expect(JSON.parse(record.style)).toEqual(DEMO_STYLE);
    for (const address of [record.logoHome, record.logoMenu, record.background]) {
      // The addresses are absolute and begin with the server's own URL. That part is cut off
      // because get puts it in front again.
      const image = await get(address.slice(server().url.length));
      expect([image.status, image.type]).toEqual([200, 'image/png']);
      expect(image.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  it('answers null for a firm without customisation', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: CUSTOMIZATION, variables: { masterCompanyId: 20, companyId: 201 } },
      token,
    );
    expect(body).toEqual({ data: { internalCustomization: null } });
  });
});

describe('the branding host', () => {
  // Master 20 has a logo of its own and one for firm 201, while master 10 has neither. The last
  // row asks for a customisation image of 20/201, a firm with a branding logo but no
  // customisation, which shows that the two sets are looked up separately.
  it.each([
    ['/branding/20/201/logo.png', 200],
    ['/branding/20/logo.png', 200],
    ['/branding/20/999/logo.png', 404],
    ['/branding/10/101/logo.png', 404],
    ['/branding/10/logo.png', 404],
    ['/customization/20/201/logo_home.png', 404],
  ])('%s answers %i', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });
});

describe("the non-cloud account's web service", () => {
  const path = '/webservice/deposito-rio-azul/ZezezudServiceOrderConfigWebService';

  it('answers the service-order settings with the right basic credentials', async () => {
    const reply = await get(path, { authorization: basic('ws-demo-deposito', 'ws-demo-senha') });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString())).toEqual({
      allowServiceOrderOpening: true,
      invoiceEnabled: true,
      requesterId: 901,
    });
  });

  // The last case sends a header without the Basic scheme, which yields no credentials at all and
  // so ends in the same 401 as a wrong password.
  it.each([
    ['no credentials', undefined],
    ['a wrong password', basic('ws-demo-deposito', 'wrong')],
    ['a wrong user', basic('someone', 'ws-demo-senha')],
    ['the session token instead', 'some-token'],
  ])('refuses %s with 401', async (_case, authorization) => {
    // Without a value the header is left out entirely rather than sent empty.
    const reply = await get(path, authorization ? { authorization } : {});
    expect(reply.status).toBe(401);
    expect(reply.header('www-authenticate')).toMatch(/^Basic /);
  });

  it('knows no other web service', async () => {
    // The credentials are right for the other account, yet the answer is 404: the path is looked
    // up before the credentials are read.
    const reply = await get('/webservice/elsewhere/ZezezudServiceOrderConfigWebService', {
      authorization: basic('ws-demo-deposito', 'ws-demo-senha'),
    });
    expect(reply.status).toBe(404);
  });
});

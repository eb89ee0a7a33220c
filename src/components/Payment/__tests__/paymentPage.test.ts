/*
 * Checks the payment page helpers by what they produce, not by comparing page text. HTML from
 * paymentFormPage goes to runPage, which takes out the inline script and executes it against a
 * fake document, so the assertions see the form as the script built it. The address table sends
 * one reply through both gatewayAddress and paymentFormPage, because the two must agree on whether
 * a gateway is usable. The message tests need no page: they hand strings straight to
 * readPaymentMessage.
 */
import { gatewayAddress, paymentFormPage, readPaymentMessage } from '../paymentPage';

const ORDERING = 'https://shop.example.test';
const LOCAL = 'http://127.0.0.1:8787';
const CALLBACK = `${ORDERING}/order-online/api/payment/process`;

interface FakeElement {
  tag: string;
  /**
   * Properties the script assigns, such as method, action, name and value, end up here as strings
   * through the proxy's set trap.
   */
  fields: Record<string, string>;
  children: FakeElement[];
  submitted: boolean;
  appendChild(child: FakeElement): void;
  submit(): void;
}

/** Runs the page's one script against a recording document; gives the form it built. */
function runPage(html: string | undefined): FakeElement | undefined {
  if (html === undefined) throw new Error('no page');
  const scripts = html.match(/<script\b[^>]*>([\s\S]*?)<\/script\s*>/gi) ?? [];
  expect(scripts).toHaveLength(1);
  // Only one place in the page could close a script or open a tag.
  expect(html.match(/<\/script/gi)).toHaveLength(1);
  // A comment opener inside a script changes how an HTML parser looks for the script's end, so
  // none may appear in the page.
  expect(html.match(/<!--/g)).toBeNull();
  const body = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  let form: FakeElement | undefined;
  const element = (tag: string): FakeElement => ({
    tag,
    fields: {},
    children: [],
    submitted: false,
    appendChild(child) {
      this.children.push(child);
    },
    submit() {
      this.submitted = true;
    },
  });
  const document = {
    createElement: (tag: string) => {
      const made = element(tag);
      // Keeps the plain object while the script gets the proxy; both share the same state, so
      // later writes through the proxy show up in the returned form.
      if (tag === 'form') form = made;
      return new Proxy(made, {
        set(target, key, value) {
          // submit() is called on the proxy, so its own write to submitted passes through this
          // trap too. Without this case it would land in fields and the form would still look
          // unsent.
          if (key === 'submitted') target.submitted = Boolean(value);
          else target.fields[String(key)] = String(value);
          return true;
        },
      });
    },
    body: element('body'),
  };
  // The parameter named document hides any global one. The script runs synchronously, so the form
  // is complete when the next line returns it.
  new Function('document', body)(document);
  return form;
}

/**
 * Combines a closing tag, a second script, a comment opener, both quotes, an ampersand and a line
 * separator, so a missing escape breaks either runPage's counts or the compared value.
 */
const hostile = '</script><script>alert(1)</script><!-- "\' & \u2028';

describe('the payment form page', () => {
  it('posts every value unchanged, even one that tries to close the script', () => {
    const reply = {
      paymentData: {
        url: 'https://gateway.example.test/pay?a=1&b=</script>',
        X_Dorvex_Signature: hostile,
        _token: `${hostile}2`,
        data: { reference_no: 'QV-1', note: hostile, callback_url: 'https://elsewhere.test', channel: 1 },
      },
    };
    const form = runPage(paymentFormPage(reply, CALLBACK, ORDERING));
    // The expected address goes through URL as well, since parsing percent-encodes the angle
    // brackets in the query.
    expect(form?.fields).toMatchObject({ method: 'POST', action: new URL('https://gateway.example.test/pay?a=1&b=</script>').href });
    const inputs = form?.children.map(input => [input.fields.name, input.fields.value, input.fields.type]);
    expect(inputs?.map(i => i[0])).toEqual(['data', 'X_Dorvex_Signature', '_token']);
    expect(inputs?.[1]?.[1]).toBe(hostile);
    expect(inputs?.[2]?.[1]).toBe(`${hostile}2`);
    // The data field is JSON text carried inside the page's JSON, hence the parse here. The
    // reply's callback_url and channel 1 must come out as CALLBACK and 2.
    expect(JSON.parse(inputs?.[0]?.[1] as string)).toEqual({ reference_no: 'QV-1', note: hostile, callback_url: CALLBACK, channel: 2 });
    expect(form?.submitted).toBe(true);
    // The reply the host holds keeps its own values.
    expect(reply.paymentData.data).toMatchObject({ callback_url: 'https://elsewhere.test', channel: 1 });
  });

});

describe('the gateway address', () => {
  it.each([
    ['an https gateway', ORDERING, 'https://gateway.example.test/pay', true],
    ["the local stand-in's own gateway page", LOCAL, `${LOCAL}/dev-gateway/pay`, true],
    ['plain http on another host', ORDERING, 'http://gateway.example.test/pay', false],
    ['plain http on the ordering host', ORDERING, 'http://shop.example.test/dev-gateway/pay', false],
    ['plain http beside the local stand-in', LOCAL, 'http://127.0.0.1:9999/dev-gateway/pay', false],
    ['plain http elsewhere beside the local stand-in', LOCAL, 'http://gateway.example.test/pay', false],
    ["the app's own page on the local stand-in", LOCAL, `${LOCAL}/`, false],
    ["the local stand-in's controls", LOCAL, `${LOCAL}/__dev/reset`, false],
    ["the platform's session answer on the local stand-in", LOCAL, `${LOCAL}/order-online/api/users/current/session`, false],
    ["the app's own page on the ordering host", ORDERING, `${ORDERING}/`, false],
    ["the platform's session answer on the ordering host", ORDERING, `${ORDERING}/order-online/api/users/current/session`, false],
    ['a script address', ORDERING, 'javascript:alert(document.cookie)', false],
    ['a data address', ORDERING, 'data:text/html,<form>', false],
    ['no address', ORDERING, '', false],
    ['no gateway at all', ORDERING, undefined, false],
  ])('%s is used: %s', (_case, ordering, url, used) => {
    // An undefined url drops paymentData altogether, which tests a different path from a url that
    // fails to parse.
    const reply = url === undefined ? {} : { paymentData: { url, data: { reference_no: 'QV-1' } } };
    expect(gatewayAddress(reply, ordering) !== undefined).toBe(used);
    const page = paymentFormPage(reply, CALLBACK, ordering);
    expect(page !== undefined).toBe(used);
    // Refused addresses stop before this point because runPage throws when there is no page.
    if (used) expect(runPage(page)?.fields.action).toBe(new URL(url as string).href);
  });
});

describe('the result message', () => {
  it.each([
    ['not JSON', 'SUCCESS'],
    ['null', 'null'],
    ['another outcome', JSON.stringify({ message: 'PENDING', details: {} })],
    ['no details', JSON.stringify({ message: 'SUCCESS' })],
    ['details that are not a record', JSON.stringify({ message: 'FAILED', details: 'x' })],
    ['a list', JSON.stringify([{ message: 'SUCCESS', details: {} }])],
  ])('is ignored when it is %s', (_name, data) => {
    expect(readPaymentMessage(data)).toBeUndefined();
  });

  it('keeps every field of an accepted message', () => {
    const data = { message: 'SUCCESS', status: 'P000', details: { reference_no: 'QV-1' } };
    expect(readPaymentMessage(JSON.stringify(data))).toEqual(data);
  });
});

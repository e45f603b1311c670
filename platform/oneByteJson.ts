// A JSON text with every character above U+00FF written as its \u escape. Browsers keep a text
// of one-byte characters at half the size of one that holds a single wider character (one "€"
// in one price makes the whole cached list two bytes a character), and JSON reads both alike.
// Only for JSON texts: outside their strings no such character can stand.

const WIDE = /[\u0100-\uffff]/g;

const escape = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

export function oneByteJson(json: string): string {
  return json.replace(WIDE, escape);
}

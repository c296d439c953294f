// White space as the HTML tokenizer sees it.
const WS = '\\t\\n\\f\\r ';
/** A start tag: its name, then its attributes the way the tokenizer splits them (quoted values may hold ">"). */
const START_TAG = new RegExp(
  `<[a-zA-Z][^${WS}/>]*((?:[${WS}/]*[^${WS}/>][^${WS}/>=]*(?:[${WS}]*=[${WS}]*(?:"[^"]*"|'[^']*'|[^${WS}>]*))?)*)`,
  'g',
);
const ATTRIBUTE = new RegExp(
  `([${WS}/]*)([^${WS}/>][^${WS}/>=]*)((?:[${WS}]*=[${WS}]*(?:"[^"]*"|'[^']*'|[^${WS}>]*))?)`,
  'g',
);

/**
 * Server HTML without its event-handler attributes ("onerror=…"), cut out of
 * the text before any parser sees it. The sanitiser drops them anyway; but the
 * browser checks the page's content policy for every handler attribute it
 * creates, even in a detached document that never shows or runs anything, and
 * reports a refusal for each. Everything else stays as written.
 */
export function withoutEventAttributes(html: string): string {
  if (!/on/i.test(html)) return html;
  return html.replace(START_TAG, (tag: string, attributes: string) => {
    if (!attributes) return tag;
    // A dropped attribute leaves its gap, so its neighbours never run together.
    const kept = attributes.replace(ATTRIBUTE, (whole: string, gap: string, name: string) =>
      /^on/i.test(name) ? gap || ' ' : whole,
    );
    return tag.slice(0, tag.length - attributes.length) + kept;
  });
}

// Shop HTML nested deeper than any page needs would overflow the renderer's recursion (a thousand
// levels throw on the web; Android's stack is smaller). Tags past the limit are dropped, their
// text stays, so the page reads as one block at the deepest level kept.

const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// A tag with its attributes, quoted values holding '>' included.
const tagPattern = /<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

export const maxHtmlDepth = 32;

export function limitHtmlDepth(html: string, maxDepth = maxHtmlDepth): string {
  const open: { name: string; kept: boolean }[] = [];
  let depth = 0;
  let out = '';
  let last = 0;
  for (const match of html.matchAll(tagPattern)) {
    const [whole, closing, rawName, rest] = match;
    const name = rawName.toLowerCase();
    out += html.slice(last, match.index);
    last = match.index + whole.length;
    if (closing !== '') {
      let at = open.length - 1;
      while (at >= 0 && open[at].name !== name) at -= 1;
      // A close with nothing to close is the parser's business.
      if (at < 0) {
        out += whole;
        continue;
      }
      // It closes the elements left open above it too.
      for (let i = open.length - 1; i >= at; i -= 1) if (open[i].kept) depth -= 1;
      if (open[at].kept) out += whole;
      open.length = at;
      continue;
    }
    if (voidTags.has(name) || rest.trimEnd().endsWith('/')) {
      out += whole;
      continue;
    }
    const kept = depth < maxDepth;
    open.push({ name, kept });
    if (kept) {
      depth += 1;
      out += whole;
    }
  }
  return out + html.slice(last);
}

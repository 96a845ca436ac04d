// A small reader and writer for the XML property lists of the iOS project (Info.plist,
// entitlements): dictionaries, arrays, strings, numbers and booleans, which is all Xcode's
// templates hold. Writing keeps Xcode's own layout (tabs, one element a line).

const ENTITIES = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&apos;': "'" };
/**
 * A single pass handles all five entities, so the text a replacement yields is not read again:
 * `&amp;lt;` becomes `&lt;`, not `<`. Anything else that starts with an ampersand, such as
 * `&#10;`, stays as written.
 */
const unescape = (text) => text.replace(/&(lt|gt|amp|quot|apos);/g, (entity) => ENTITIES[entity]);
/**
 * The ampersand has to go first: replaced last, it would also hit the one in a fresh `&lt;` and
 * give `&amp;lt;`.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Parses the text of a property list into plain values (objects, arrays, strings, numbers, booleans). */
export function parsePlist(text) {
  const body = text.replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = body.match(/<[^>]+>|[^<]+/g) ?? [];
  let at = 0;
  // Skips the blank text between elements. Past the last token it returns undefined, which the
  // array loop, the dict loop and `value` all reject with an error, so an unclosed element cannot
  // loop for ever.
  const next = () => {
    while (at < tokens.length && !tokens[at].startsWith('<') && tokens[at].trim() === '') at++;
    return tokens[at++];
  };
  // Reads the tokens directly and not through `next`, so blanks inside a string or key are kept.
  // Entities are decoded only after the closing tag is found; `<string></string>` gives ''.
  const textUntil = (close) => {
    let value = '';
    while (tokens[at] !== close) {
      if (at >= tokens.length) throw new Error(`plist: missing ${close}`);
      value += tokens[at++];
    }
    at++;
    return unescape(value);
  };
  // Expects the opening tag to be consumed already and consumes everything up to and including the
  // matching closing tag, so the caller can go straight on with `next`. Nested containers recurse
  // through the shared position `at`.
  const value = (tag) => {
    switch (tag) {
      case '<dict/>':
        return {};
      case '<array/>':
        return [];
      case '<string/>':
        return '';
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<string>':
        return textUntil('</string>');
      case '<integer>':
        return Number.parseInt(textUntil('</integer>'), 10);
      case '<real>':
        return Number.parseFloat(textUntil('</real>'));
      case '<array>': {
        const items = [];
        for (let tag = next(); tag !== '</array>'; tag = next()) items.push(value(tag));
        return items;
      }
      case '<dict>': {
        const dict = {};
        for (let tag = next(); tag !== '</dict>'; tag = next()) {
          if (tag !== '<key>') throw new Error(`plist: expected <key>, found ${tag}`);
          const key = textUntil('</key>');
          dict[key] = value(next());
        }
        return dict;
      }
      default:
        throw new Error(`plist: unsupported element ${tag}`);
    }
  };
  const open = next();
  if (!open?.startsWith('<plist')) throw new Error('plist: no <plist> element');
  return value(next());
}

function write(value, depth) {
  const pad = '\t'.repeat(depth);
  if (typeof value === 'string') return `${pad}<string>${escape(value)}</string>`;
  if (typeof value === 'boolean') return `${pad}<${value}/>`;
  // The tag follows from the value itself: 3 is written as an integer, 1.5 as a real.
  if (typeof value === 'number') return Number.isInteger(value) ? `${pad}<integer>${value}</integer>` : `${pad}<real>${value}</real>`;
  if (Array.isArray(value)) {
    if (value.length === 0) return `${pad}<array/>`;
    return [`${pad}<array>`, ...value.map((item) => write(item, depth + 1)), `${pad}</array>`].join('\n');
  }
  // A key set to undefined is left out, so a dictionary holding nothing else is written as
  // `<dict/>`.
  const keys = Object.keys(value).filter((key) => value[key] !== undefined);
  if (keys.length === 0) return `${pad}<dict/>`;
  const lines = [`${pad}<dict>`];
  for (const key of keys) lines.push(`${pad}\t<key>${escape(key)}</key>`, write(value[key], depth + 1));
  lines.push(`${pad}</dict>`);
  return lines.join('\n');
}

/** Writes plain values as the text of an XML property list. */
export function buildPlist(value) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    write(value, 0),
    '</plist>',
    '',
  ].join('\n');
}

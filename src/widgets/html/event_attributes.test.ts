/*
 * Checks the text-level removal of handler attributes by exact string comparison, so that a lost
 * space or changed quote fails as surely as a handler left behind. One table holds markup that
 * must lose handlers, the other look-alikes that must come back unchanged. The last test lets a
 * real parser judge the result instead of comparing text.
 */
import { describe, expect, it } from 'vitest';
import { withoutEventAttributes } from './event_attributes';
import { HOSTILE_HTML } from '@/testing/html_samples';

/** The names of the attributes of every element the browser builds from `html`. */
function attributeNames(html: string): string[] {
  // A document from DOMParser is detached and runs no scripts, and its parser lower-cases
  // attribute names, so a handler written OnError is found as onerror.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
}

describe('withoutEventAttributes', () => {
  // The gap before a dropped attribute stays, which explains the odd spaces in the expected text.
  // Where a handler directly follows a quoted value, as onblur does after d="2", one space takes
  // its place.
  it.each([
    ['double quotes', '<img src="x" onerror="a()">', '<img src="x" >'],
    ['single quotes, upper case', "<IMG SRC='x' OnError='a()'>", "<IMG SRC='x' >"],
    ['unquoted', '<img src=x onerror=a()>', '<img src=x >'],
    ['spaces around "="', '<p onclick = "a()" >t</p>', '<p  >t</p>'],
    ['a slash and new lines between attributes', '<svg/onload=a()\n\tonfocus="b()">', '<svg/\n\t>'],
    ['no gap after a quoted value', '<a b onclick="a()"c=1 d="2"onblur=b>', '<a b c=1 d="2" >'],
    ['no value', '<details open ontoggle>x</details>', '<details open >x</details>'],
    ['a ">" inside a quoted value first', '<img alt="a > b" onerror="a()">', '<img alt="a > b" >'],
    [
      'several on one tag, others kept',
      '<a href="/x" onmouseover="a()" title="t" onclick=b>l</a>',
      '<a href="/x"  title="t" >l</a>',
    ],
    [
      'inside foreign content',
      '<math><mglyph><style><img src=x onerror="a()"></style></mglyph></math>',
      '<math><mglyph><style><img src=x ></style></mglyph></math>',
    ],
  ])('drops handlers: %s', (_case, html, expected) => {
    expect(withoutEventAttributes(html)).toBe(expected);
  });

  // A "<" followed by a space or a digit starts no tag, so onload in "1<2 onload=3" is plain text.
  // In the link row, "onclick=y" is part of a quoted value and is consumed with the title
  // attribute.
  it.each([
    ['text that mentions handlers', '<p>设置 onerror="x" 与 onload 属性</p>'],
    ['values that look like handlers', '<p title="x onclick=y" data-on="1">t</p><a href="/online">在线</a>'],
    ['an attribute whose name only contains "on"', '<td colspan="2" nonce-like="1">—</td>'],
    ['text with a "<" that opens no tag', '<p>分数 < 600 or 1<2 onload=3</p>'],
  ])('keeps everything else as written: %s', (_case, html) => {
    expect(withoutEventAttributes(html)).toBe(html);
  });

  it('leaves no handler for the browser to build from the hostile sample', () => {
    // The sample must contain handlers to begin with, or the empty list expected next would prove
    // nothing.
    expect(attributeNames(HOSTILE_HTML).filter((n) => n.startsWith('on'))).not.toEqual([]);
    expect(attributeNames(withoutEventAttributes(HOSTILE_HTML)).filter((n) => /^on/i.test(n))).toEqual([]);
  });
});

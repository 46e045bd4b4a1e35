// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/richText/sanitize'
import RichText from '@/components/richText/RichText.vue'

/*
 * Script-injection vectors through every place that shows back-end HTML. The
 * sanitiser runs under jsdom: DOMPurify is wrong under happy-dom.
 */
const VECTORS: string[] = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=https://evil.test/x.js></SCRIPT>',
  '\u0000<script>alert(1)</script>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<img src=x onerror=alert(1)>',
  '<img src="https://ok.test/a.png" onload="alert(1)">',
  '<img src="https://ok.test/a.png" alt="x" onerror  =  "alert(1)">',
  '<img src=x:alert(alt) onerror=eval(src) alt=0>',
  '<img src="javascript:alert(1)">',
  '<img srcset="javascript:alert(1) 1x, https://ok.test/a.png 2x">',
  '<img """><script>alert(1)</script>">',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<svg><set attributeName="href" to="javascript:alert(1)"/></svg>',
  `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='alert(1)'/></svg>#x"/></svg>`,
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<math href="javascript:alert(1)">click</math>',
  '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<a href="java&#x09;script:alert(1)">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="file:///etc/passwd">x</a>',
  '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>',
  '<a href="//evil.test/x">x</a>',
  '<a href="https://ok.test" onclick="alert(1)">ok</a>',
  '<iframe src="https://evil.test"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><button>x</button></form>',
  '<button formaction="javascript:alert(1)">x</button>',
  '<input autofocus onfocus=alert(1)>',
  '<body onload=alert(1)>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  "<style>@import 'https://evil.test/x.css';</style>",
  '<link rel=stylesheet href="https://evil.test/x.css">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<video poster="javascript:alert(1)"></video>',
  '<video><source onerror="alert(1)"></video>',
  '<audio src=x onerror=alert(1)>',
  '<details open ontoggle=alert(1)>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<p onmouseover="alert(1)">hover</p>',
  '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<!--<img src="--><img src=x onerror=alert(1)//">',
  '<template><script>alert(1)</script></template>',
  '<div data-bind="alert(1)" data-x="javascript:alert(1)">x</div>',
  '<div id="x"><p>unclosed <b>bold <a href="javascript:alert(1)">',
  '<isindex type=image src=1 onerror=alert(1)>',
]

/**
 * Names are in lower case because unsafeParts lower-cases tagName before the lookup. An element
 * listed here is reported whatever its attributes hold.
 */
const BANNED_TAGS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'style',
  'form',
  'svg',
  'math',
  'template',
])
const URL_ATTRS = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'data',
  'lowsrc',
  'dynsrc',
  'codebase',
])

/** What is left that could run script or leave the app: empty when the markup is safe. */
function unsafeParts(root: ParentNode): string[] {
  const found: string[] = []
  // Only descendants are visited, never root itself. The content of a template element lives in a
  // separate fragment that this query does not enter, so the ban on the tag has to cover it.
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (BANNED_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const { name, value } of [...el.attributes]) {
      const n = name.toLowerCase()
      if (n.startsWith('on')) found.push(`${tag}[${n}]`)
      if (n === 'style' || n === 'srcdoc' || n.startsWith('data-')) found.push(`${tag}[${n}]`)
      // Demanding a good scheme catches what a search for bad ones misses: in the vector with
      // `java&#x09;script:` the parser decodes the entity to a tab, so the javascript: pattern
      // below no longer matches, but this test still reports it.
      if (URL_ATTRS.has(n) && !/^https?:\/\//i.test(value.trim())) found.push(`${tag}[${n}="${value}"]`)
      if (n === 'srcset' && value.split(',').some((part) => !/^\s*https?:\/\//i.test(part))) {
        found.push(`${tag}[srcset="${value}"]`)
      }
      // Looks at every attribute and anywhere in the value, so a mere mention in alt or title
      // counts. A javascript: href is listed twice, here and by the URL check, which does no harm
      // since callers expect an empty list.
      if (/javascript:|vbscript:/i.test(value)) found.push(`${tag}[${n}="${value}"]`)
    }
  }
  return found
}

/**
 * The div stays detached, and script elements parsed through innerHTML do not run, so the markup
 * can be inspected as a tree.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('the sanitiser', () => {
  test.each(VECTORS)('%s', (vector) => {
    const once = sanitizeHtml(vector)
    // The second argument is the failure message, so a failing vector shows the sanitised markup
    // that still held something.
    expect(unsafeParts(parse(once)), once).toEqual([])
    // Parsing the output again (what v-html does) must not wake anything up.
    const again = sanitizeHtml(parse(once).innerHTML)
    expect(unsafeParts(parse(again)), again).toEqual([])
  })

  // The counterpart of the vectors: a sanitiser that returned '' for everything would pass all of
  // them and fail here.
  test('keeps the harmless markup and the http(s) links and pictures', () => {
    const out = parse(
      sanitizeHtml('<p><b>粗体</b><a href="https://ok.test/x">链接</a><img src="http://ok.test/a.png"></p>'),
    )
    expect(out.querySelector('b')?.textContent).toBe('粗体')
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://ok.test/x')
    // The input link has no rel, so the sanitiser must add it; toContain leaves room for other
    // tokens beside it.
    expect(out.querySelector('a')?.getAttribute('rel')).toContain('noopener')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('http://ok.test/a.png')
  })

  // The rows are not all arrays, so Vitest passes each one whole: the last value is an array
  // holding markup, not the string inside it.
  test.each([null, undefined, 12, {}, ['<b>x</b>']])('gives nothing for a non-text value (%s)', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  test('shows every vector without a script element, event attribute or non-http(s) link', () => {
    for (const vector of VECTORS) {
      const wrapper = mount(RichText, { props: { html: vector } })
      // One test covers all vectors and stops at the first failure, so the message has to name the
      // vector.
      expect(unsafeParts(wrapper.element), vector).toEqual([])
      wrapper.unmount()
    }
  })

  test('re-sanitises when the HTML changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<b>好</b>' } })
    await wrapper.setProps({ html: '<img src=x onerror=alert(1)><i>新</i>' })
    // Proves the new HTML was drawn; without it, a component that ignored the change would still
    // pass the next check on its old content.
    expect(wrapper.find('i').text()).toBe('新')
    expect(unsafeParts(wrapper.element)).toEqual([])
  })
})

/** Back-end HTML reaches the screen only through RichText: no other raw HTML sink in the app. */
describe('no other HTML sink', () => {
  /** Sinks fed only with the app's own constant markup (file and line text, with why). */
  const ALLOWED: Record<string, string> = {
    '/src/platform/roomWindow.ts: tab.document.write(WAITING_PAGE)': 'its own constant waiting page',
  }
  // The sources are read as raw text, not run. Test files are left out, since they may write raw
  // HTML themselves.
  const sources = {
    ...import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }),
    ...import.meta.glob<string>(['/src/**/*.ts', '!/src/**/*.test.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  }
  const sinks = Object.entries(sources).flatMap(([file, text]) => {
    if (file.endsWith('/components/richText/RichText.vue')) return []
    // Lines are numbered before filtering, so a hit keeps its real place in the file. The search
    // goes line by line and also matches comments, while merely reading innerHTML is no hit.
    const hits = text
      .split('\n')
      .map((line, i) => [i + 1, line] as const)
      .filter(([, line]) =>
        /v-html|\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML|document\.write/.test(line),
      )
    // The key is the path and the trimmed line without its number: an exemption survives the line
    // moving but ends once its text changes.
    return hits
      .filter(([, line]) => !(`${file}: ${line.trim()}` in ALLOWED))
      .map(([n, line]) => `${file}:${n}: ${line.trim()}`)
  })

  test('v-html, innerHTML and document.write appear nowhere else', () => {
    expect(sinks).toEqual([])
  })
})

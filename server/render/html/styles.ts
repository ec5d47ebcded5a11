import type { CjkScript } from '../fontFaces';
import { cjkOrder } from '../fontFaces';
import type { TemplateSpec } from '../templates/templateDesign';
import { CJK_FAMILIES } from './cjkFonts';

/** The template's font, then the CJK fonts with the text's own first, as the PDF picks them. */
const family = (kind: 'sans' | 'serif', script: CjkScript = 'zh') => {
  const cjk = cjkOrder(script)
    .map((s) => CJK_FAMILIES[s])
    .join(', ');
  return kind === 'serif'
    ? `'Q Serif', 'Q Sans', ${cjk}, Georgia, serif`
    : `'Q Sans', ${cjk}, 'Noto Sans', Arial, sans-serif`;
};

/** Marked CJK text keeps its element's font and puts its own CJK font first. */
const cjkRules = (spec: TemplateSpec) =>
  (['zh', 'ja', 'ko'] as const)
    .map(
      (script) =>
        // CJK fonts have no italics: set upright, as in the PDF, rather than slanted by the browser.
        `[lang=${script}]{font-family:${family(spec.bodyFont, script)};font-synthesis:weight}` +
        `h1 [lang=${script}],h2 [lang=${script}]{font-family:${family(spec.headingFont, script)}}`,
    )
    .join('\n');

/** The page's CSS, from the same template description the PDF follows. */
export function templateCss(spec: TemplateSpec): string {
  const p = spec.palette;
  const side = Math.round(spec.sidebarShare * 100);
  const sideFirst = spec.layout === 'sidebar-left';
  return `
@font-face{font-family:'Q Sans';src:url('/render/fonts/sans.ttf') format('truetype');font-weight:400}
@font-face{font-family:'Q Sans';src:url('/render/fonts/sansBold.ttf') format('truetype');font-weight:700}
@font-face{font-family:'Q Sans';src:url('/render/fonts/sansItalic.ttf') format('truetype');font-style:italic}
@font-face{font-family:'Q Serif';src:url('/render/fonts/serif.ttf') format('truetype');font-weight:400}
@font-face{font-family:'Q Serif';src:url('/render/fonts/serifBold.ttf') format('truetype');font-weight:700}
:root{--text:${p.text};--muted:${p.muted};--accent:${p.accent};--rule:${p.rule};--track:${p.track};
--side-bg:${p.sideBg};--side-text:${p.sideText};--side-muted:${p.sideMuted};--side-accent:${p.sideAccent};
--head-bg:${p.headerBg};--head-text:${p.headerText};--head-muted:${p.headerMuted}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#eef0f3;color:var(--text);font:14px/1.5 ${family(spec.bodyFont)};word-wrap:break-word;overflow-wrap:anywhere}
.page{max-width:820px;min-height:100vh;margin:0 auto;background:${p.page};position:relative;overflow:hidden}
h1,h2,h3{font-family:${family(spec.headingFont)};margin:0}
p{margin:0}
a{color:inherit;text-decoration:underline;text-decoration-color:var(--rule);text-underline-offset:2px}
.edge{position:absolute;left:0;top:0;bottom:0;width:12px;background:var(--accent)}
.has-edge .header,.has-edge .main{padding-left:34px}
.header{padding:28px 24px 8px;display:flex;gap:18px;align-items:center}
.header .who{flex:1;min-width:0}
.header h1{font-size:30px;line-height:1.15;color:var(--head-text)}
.header .profession{font-size:16px;color:var(--accent);margin-top:2px}
.header .contacts{color:var(--muted);font-size:12.5px;margin-top:8px}
.header .contacts span+span:before{content:'  ·  ';white-space:pre;color:var(--rule)}
.header-centered .header{flex-direction:column;text-align:center;border-bottom:2px solid var(--accent);margin:0 24px;padding:28px 0 14px}
.header-band .header{background:var(--head-bg);padding:28px 24px 26px}
.header-band .header .profession,.header-band .header .contacts{color:var(--head-muted)}
.header-band .header .contacts span+span:before{color:var(--head-muted)}
.columns{display:flex;flex-direction:${sideFirst ? 'row' : 'row-reverse'}}
.main{flex:1;min-width:0;padding:8px 24px 28px}
.side{width:${side}%;background:var(--side-bg);color:var(--side-text);padding:22px 20px 28px}
.side .muted,.side .sub,.side .meta,.side .ltext{color:var(--side-muted)}
.side .name{text-align:center;margin-bottom:8px}
.side .name h1{font-size:23px;color:var(--side-text)}
.side .name .profession{color:var(--side-accent);font-size:14px}
.photo{width:92px;height:92px;flex:none;border:2px solid var(--accent);overflow:hidden;display:flex;align-items:center;justify-content:center;background:var(--track);color:#fff;font-weight:700;font-size:30px}
.photo img{width:100%;height:100%;object-fit:cover;display:block}
.photo.circle{border-radius:50%}
.photo.rounded{border-radius:16%}
.side .photo{margin:4px auto 14px;width:112px;height:112px;border-color:var(--side-accent)}
.header-band .photo{border-color:var(--head-muted)}
section{margin-top:20px}
section h2{font-size:16px;color:var(--accent);margin-bottom:8px}
.side section h2{color:var(--side-accent);font-size:14.5px}
.titles-rule section h2{border-bottom:1px solid var(--rule);padding-bottom:4px}
.titles-caps section h2{text-transform:uppercase;letter-spacing:.12em;font-size:14px;color:var(--text)}
.titles-caps .side section h2{color:var(--side-accent)}
.titles-caps section h2:after{content:'';display:block;width:30px;height:3px;background:var(--accent);margin-top:4px}
.titles-caps .side section h2:after{background:var(--side-accent)}
.titles-bar section h2{border-left:5px solid var(--accent);padding-left:9px;line-height:1.25}
.titles-bar .side section h2{border-color:var(--side-accent)}
.titles-centered section h2{text-transform:uppercase;letter-spacing:.14em;font-size:14px;display:flex;align-items:center;gap:12px}
.titles-centered section h2:before,.titles-centered section h2:after{content:'';flex:1;border-top:1px solid var(--rule)}
.entry{margin-bottom:12px}
.entry-head{display:flex;justify-content:space-between;align-items:baseline;gap:12px;flex-wrap:wrap}
.entry-head h3{font-size:15px;font-family:${family(spec.bodyFont)}}
.dates{color:var(--muted);font-size:12.5px;white-space:nowrap}
.sub{color:var(--muted);font-style:${spec.bodyFont === 'serif' ? 'normal' : 'italic'}}
.meta{color:var(--muted);font-size:12.5px}
.timeline .entry{position:relative;padding-left:22px;margin-bottom:0;padding-bottom:12px;border-left:2px solid var(--rule);margin-left:5px}
.timeline .entry:before{content:'';position:absolute;left:-7px;top:5px;width:8px;height:8px;border-radius:50%;background:var(--accent);border:3px solid ${p.page}}
.level{margin-bottom:9px}
.level-head{display:flex;justify-content:space-between;gap:8px}
.level-head b{font-weight:700}
.ltext{color:var(--muted);font-size:12px}
.bar{height:6px;border-radius:3px;background:var(--track);margin-top:3px;overflow:hidden}
.bar i{display:block;height:100%;background:var(--accent);border-radius:3px}
.side .bar i,.side .dots i.on{background:var(--side-accent)}
.dots{display:flex;gap:6px;margin-top:4px}
.dots i{width:10px;height:10px;border-radius:50%;background:var(--track)}
.dots i.on{background:var(--accent)}
ul{margin:0;padding-left:18px}
li{margin-bottom:3px}
li::marker{color:var(--accent)}
.side li::marker{color:var(--side-accent)}
.person{margin-bottom:10px}
.contact-item{margin-bottom:8px}
.contact-item .label{font-size:12px;color:var(--side-muted);font-style:italic}
.empty{color:var(--muted);text-align:center;padding:48px 16px}
${cjkRules(spec)}
@media (max-width:560px){
body{font-size:13.5px;background:${p.page}}
.columns{flex-direction:${sideFirst ? 'column' : 'column-reverse'}}
.side{width:auto}
.header{padding:20px 16px 6px;flex-direction:${spec.header === 'band' ? 'row' : 'column-reverse'};align-items:${spec.header === 'centered' ? 'center' : 'flex-start'}}
.header-centered .header{margin:0 16px;flex-direction:column}
.header h1{font-size:26px}
.main{padding:4px 16px 22px}
.side{padding:18px 16px 22px}
.photo{width:76px;height:76px;font-size:24px}
.has-edge .header,.has-edge .main{padding-left:26px}
}`;
}

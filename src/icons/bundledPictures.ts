// The app's own picture files that the first screen draws (menu button, search tab, the hockey
// row and the six default carousel tiles) travel inside the code as SVG text, so that the first
// screen is drawn without a request per picture. The files stay in img/svg for everything else
// that names them (server tiles, later screens).
const files = import.meta.glob<string>(
  '../../public/img/svg/{menu,find,ih,calculation,skd,kvp,leaves,shedule,phone}.svg',
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

const byAddress = new Map<string, string>(
  Object.entries(files).map(([file, svg]) => [file.replace('../../public/', ''), svg.trim()]),
);

/** SVG text of an app picture address ("img/svg/find.svg", also "./img/...") that comes with the code. */
export function bundledPicture(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  return byAddress.get(address.trim().replace(/^\.?\//, ''));
}

/** A bundled picture as the parts of an inline SVG element: the root's attributes and its shapes. */
export interface BundledDrawing {
  attrs: Record<string, string>;
  shapes: { tag: string; attrs: Record<string, string> }[];
}

function attributes(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[name] = value;
  return attrs;
}

/**
 * The app's picture files are a root element with a flat row of shapes ("<path .../>"); such a file
 * becomes elements of its own, set attribute by attribute, never markup. Any other file is left to
 * the ordinary picture.
 */
function toDrawing(svg: string): BundledDrawing | undefined {
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg);
  if (!root) return undefined;
  const shapes: BundledDrawing['shapes'] = [];
  const rest = root[2].replace(/<([a-z]+)\b([^<>]*?)\/>/g, (_whole, tag: string, attrs: string) => {
    shapes.push({ tag, attrs: attributes(attrs) });
    return '';
  });
  if (rest.trim() !== '') return undefined;
  const { xmlns: _xmlns, width: _width, height: _height, ...attrs } = attributes(root[1]);
  return { attrs, shapes };
}

const drawings = new Map<string, BundledDrawing | undefined>();

/** The bundled picture of an address, to draw as an inline SVG element (cached per file). */
export function bundledDrawing(address: string | null | undefined): BundledDrawing | undefined {
  const svg = bundledPicture(address);
  if (svg === undefined) return undefined;
  if (!drawings.has(svg)) drawings.set(svg, toDrawing(svg));
  return drawings.get(svg);
}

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

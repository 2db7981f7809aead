// The company's pictures and documents: the staff-photo service, the portal feed with its
// picture, and a few fixed documents. No state of its own: every file is made from fixed data.

import { findByEmpNum, portalFeeds } from '../company';
import { bytesToBase64, feedXml, flatJpeg, simplePdf } from '../fileMakers';
import { bytes, json, problem, text } from '../reply';
import type { Route, RouteContext, Section } from '../section';

/**
 * Answers public GET requests for pictures, documents and the news feed. The photo and feed
 * handlers work from the query on each request, while the PDFs and the news picture come from one
 * set of bytes built on first use and kept for the life of the module.
 */
const CAREER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M6 40h8V28H6zm14 0h8V18h-8zm14 0h8V8h-8z" fill="#0064c0"/></svg>\n';

let documents: { sample: Uint8Array; bulletin: Uint8Array; newsPicture: Uint8Array } | undefined;
/**
 * Builds all three files together on the first call and returns the same object afterwards, so
 * callers share the byte arrays and must not change them.
 */
function files() {
  documents ??= {
    sample: simplePdf('Moy Kelvask: sample document', ['Job description, section 1.', 'Issued by the HR office.']),
    bulletin: simplePdf('Plavnet: company bulletin', [
      'Issue 9, March 2025.',
      'Rolling mill No. 1 beat the February plan.',
    ]),
    newsPicture: flatJpeg([0, 100, 192]),
  };
  return documents;
}

function staffPhoto({ url }: RouteContext): Response {
  const e = findByEmpNum(url.searchParams.get('id') ?? '');
  return e ? json({ photo: bytesToBase64(flatJpeg(e.photo)) }) : problem(404, 'Фото не найдено');
}

/**
 * Missing or unreadable numbers fall back to the newest items and a limit of 5. The limit is held
 * between 1 and 50: 200 gives 50, -3 gives 1, but 0 counts as missing and gives 5.
 */
function feed({ url }: RouteContext): Response {
  const type = url.searchParams.get('TYPE_NEWS') ?? '';
  const from = Number(url.searchParams.get('ID_START')) || 0;
  const limit = Math.min(50, Math.max(1, Number(url.searchParams.get('LIMIT')) || 5));
  // Only own keys count, so a type such as 'constructor' gets the empty feed instead of an
  // inherited member.
  const source = Object.hasOwn(portalFeeds, type) ? portalFeeds[type] : { title: 'Новости портала', items: [] };
  // Newest first: the next page holds the items older than the last one received.
  const items = source.items.filter((it) => from <= 0 || it.ID < from).slice(0, limit);
  return text(feedXml(source.title, `${url.origin}/portal/news.jpg`, items), 'application/xml; charset=utf-8');
}

/**
 * Takes a function so that the files are made when a request comes, not while the route table is
 * being built.
 */
const fixedFile = (reply: () => Response): Route => ({ method: 'GET', access: 'public', run: reply });

export const mediaSection: Section = {
  name: 'media',
  paths: {
    '/api/SmallPhoto': { method: 'GET', access: 'public', run: staffPhoto },
    '/generate_rss_konst.php': { method: 'GET', access: 'public', run: feed },
    '/portal/news.jpg': fixedFile(() => bytes(files().newsPicture, 'image/jpeg')),
    '/docs/sample.pdf': fixedFile(() => bytes(files().sample, 'application/pdf')),
    '/i/kelvask/files/doc/plavnet.pdf': fixedFile(() => bytes(files().bulletin, 'application/pdf')),
    '/i/kelvask/files/icons/svg/career.svg': fixedFile(() => text(CAREER_SVG, 'image/svg+xml')),
  },
};

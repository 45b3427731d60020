/*
 * Turns a path below "/site" and its query into an Answer value, which the server then sends;
 * nothing is written to a response here. Pages are built from fixed text plus query values, and
 * those values go through escapeHtml before they reach the page builder. The terms are the
 * exception: a PDF put together as a string, with its byte offsets counted along the way.
 */
import type { Answer } from './answers';

/**
 * One pass over the string, so the "&" of an inserted entity is not escaped again: "<&" becomes
 * "&lt;&amp;". The pattern and the table must list the same characters.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A simple page of the demo web site. */
export function page(title: string, body: string): Answer {
  // Only the title is escaped. The body goes in as markup, so callers must escape any value they
  // put into it.
  return {
    kind: 'html',
    status: 200,
    html:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">` +
      `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/** A one-page PDF, enough for a browser to show the terms. */
function termsPdf(): Answer {
  // Keep this ASCII and free of parentheses: lengths below count characters as bytes, and
  // parentheses delimit a PDF string.
  const text = 'Zentaro demo Terms of Service';
  // An object's number is its index plus one, so references such as "2 0 R" depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 12 Tf 20 70 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 12 Tf 20 70 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks its first byte: 9 for the first, right
    // after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Five objects give a size of 6, because entry 0 is the head of the free list. Each entry must
  // be exactly 20 bytes, hence the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { kind: 'text', text: out, status: 200 };
}

/** The web-site pages the app opens in the browser (paths below "/site"). */
export function sitePage(path: string, query: URLSearchParams): Answer {
  switch (path) {
    case '/':
    case '':
      return page('Zentaro', '<p>Earn credits with offers, cash out to PayPal, Bitcoin or Ethereum.</p>');
    case '/files/privacy':
      return page('Privacy policy', '<p>This demo site keeps no data about you.</p>');
    case '/files/Terms_of_Service.pdf':
      return termsPdf();
    case '/files/question':
      return page('Questions', `<p>Language: ${escapeHtml(query.get('lang') ?? '')}</p>`);
    case '/files/help':
      return page('Help', `<p>User: ${escapeHtml(query.get('uid') ?? '')}</p>`);
    case '/files/bonus':
      return page('Bonus status', `<p>Click: ${escapeHtml(query.get('cid') ?? '')}</p>`);
    case '/click':
      // Where the demo offers' click addresses lead: shows what the app filled in.
      return page(
        'Offer started',
        `<p>This demo partner page stands in for the offer's app or site.</p><table>` +
          [
            ['Click id', 'cid'],
            ['Advertising id', 'gaid'],
            ['Source', 'source'],
          ]
            .map(([name, key]) => `<tr><th>${name}</th><td>${escapeHtml(query.get(key) ?? '')}</td></tr>`)
            .join('') +
          '</table>',
      );
    default:
      return { kind: 'text', text: 'Not Found', status: 404 };
  }
}

// The insurer's payment pages that the stand-in serves on its own origin.
import { escapeHtml } from './tavi_pages';

/**
 * no-store keeps the browser from showing a payment page out of its cache instead of asking again.
 */
export function html(body: string): Response {
  return new Response(body, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/** The insurer's payment page: "Bayar" records the payment, "Batal" leaves it unpaid. */
export function paymentPage(order: { id: number; orderNumber: string }, amount: string): string {
  // Both buttons lead to this address, so arriving there does not tell whether the order was paid;
  // the payment status route does.
  const done = `/pay/complete?id=${order.id}`;
  // Each value is prepared for the place it lands in: escapeHtml for text in the markup,
  // JSON.stringify for string literals in the script, encodeURIComponent for the path segment.
  // "Bayar" moves on only after the POST has been answered, so the payment is recorded before the
  // completion page opens.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pembayaran</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f5f5f5; color: #0f0f0f; }
  h1 { font-size: 20px; color: #006838; }
  button { display: block; width: 100%; margin-top: 16px; padding: 12px; border: 0;
    border-radius: 24px; font-size: 16px; }
  #pay { background: #006838; color: #fff; }
  #cancel { background: #fff; color: #006838; border: 1px solid #006838; }
</style>
</head>
<body>
<h1>Pembayaran</h1>
<p>Pesanan <strong id="order">${escapeHtml(order.orderNumber)}</strong></p>
<p>Total <strong id="amount">Rp.${escapeHtml(amount)}</strong></p>
<button id="pay" type="button">Bayar</button>
<button id="cancel" type="button">Batal</button>
<script>
  var done = ${JSON.stringify(done)};
  document.getElementById('pay').addEventListener('click', function () {
    fetch(${JSON.stringify(`/pay/${encodeURIComponent(order.orderNumber)}/paid`)}, { method: 'POST' })
      .then(function () { window.location.assign(done); });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    window.location.assign(done);
  });
</script>
</body>
</html>`;
}

/**
 * Fixed text that ignores the id in the address; it also appears after "Batal".
 */
export const completePage = () =>
  `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Pembayaran</title></head>` +
  `<body style="font-family:sans-serif;padding:24px"><p>Pembayaran selesai.</p></body></html>`;

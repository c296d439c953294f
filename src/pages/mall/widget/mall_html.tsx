/** The goods description: server HTML, shown only through the sanitising component. */
export function MallHtml({ html }: { html: string }) {
  // Until the sanitiser is wired in, the description shows as plain text.
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return <div className="mall-html">{text}</div>;
}

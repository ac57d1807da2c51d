// The list hosts' answer to a product going into the basket: a copy of its picture that
// drops a little and shrinks away from where the shopper tapped.

export const FLY_MS = 1000;

export function flyPicture(src: string, pageX: number, pageY: number, doc: Document = document): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = src;
  img.alt = '';
  img.className = 'flying-picture';
  img.dataset.testid = 'flying-picture';
  img.style.cssText = [
    'position:fixed',
    `left:${pageX - 30}px`,
    `top:${pageY - 66}px`,
    'height:44px',
    'border-radius:8px',
    'box-shadow:0 0 16px rgba(0,0,0,.3)',
    'z-index:10000',
    'pointer-events:none',
    'transform-origin:center',
    `transition:transform ${FLY_MS}ms ease-in-out`,
  ].join(';');
  doc.body.appendChild(img);
  // One frame in its first place, so that the move is animated rather than jumped.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      img.style.transform = 'translateY(44px) scale(0)';
    }),
  );
  // Spent, it leaves the page rather than piling up over later taps.
  setTimeout(() => img.remove(), FLY_MS + 100);
  return img;
}

/** A picture address from the API, drawn only when it is http(s); anything else draws nothing. */
export function webPicture(url: string): string | null {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
}

/** The date line of an e-ticket: up to (not including) its last ":"; a text without one whole. */
export function cutAtLastColon(text: string): string {
  const at = text.lastIndexOf(':');
  return at < 0 ? text : text.slice(0, at);
}

const embedPath = /^\/embed\/[A-Za-z0-9_-]+$/;
const videoHosts = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com']);

/**
 * The player address of a product video: a watch address turned into the embed address. Only an
 * https address on the video host's embed path is trusted for the frame; anything else is null.
 */
export function videoPlayerAddress(youtubeUrl: unknown): string | null {
  if (typeof youtubeUrl !== 'string' || youtubeUrl.trim() === '') return null;
  const candidate = youtubeUrl.trim().replace('watch?v=', 'embed/');
  let address: URL;
  try {
    address = new URL(candidate);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' || !videoHosts.has(address.hostname) || address.username || address.password || address.port)
    return null;
  if (!embedPath.test(address.pathname)) return null;
  return address.toString();
}

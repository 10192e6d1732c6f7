import { LottieLight } from 'lottie-react';

/**
 * The loader animation on the library's light player: SVG only and no expression engine, so nothing in
 * it calls `eval`. Imported on its own so that the bundle leaves the library's other players out.
 */
export function LoaderPlayer({ src, size }: { src: string; size: number }) {
  return <LottieLight src={src} loop autoplay style={{ width: size, height: size }} />;
}

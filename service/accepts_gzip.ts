/** Whether an Accept-Encoding header takes gzip (named, or through "*", with a weight above 0). */
export function acceptsGzip(header: string | undefined): boolean {
  let accepted = false;
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') continue;
    const weight = parameters
      .map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1])
      .find((q) => q !== undefined);
    const takes = weight === undefined || Number(weight) > 0;
    if (name === 'gzip') return takes;
    accepted = takes;
  }
  return accepted;
}

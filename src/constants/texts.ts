import { utf8Decode } from './utf8_repair';
import { white } from './palette';

/** A text and how to draw it; the presentation layer's `AppText` renders it. */
export interface TextSpec {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  /** Lines before the ellipsis; none: wraps without limit. */
  readonly maxLines?: number;
  /** None: the default alignment (start). */
  readonly align?: 'center' | 'left';
}

interface Utf8 {
  /** Repair the text first (game data); off for the app's own texts. */
  utf8?: boolean;
}
interface Colored {
  color?: string;
}
interface Centered {
  center?: boolean;
}

function spec(
  text: string,
  repair: boolean,
  size: number,
  weight: number,
  color: string,
  maxLines?: number,
  align?: 'center' | 'left',
): TextSpec {
  return { text: repair ? utf8Decode(text) : text, size, weight, color, maxLines, align };
}

/** The fixed tagline under the logotype on the sign-in screen. */
export const companionTagline = 'COMPANION APP';
export const logotype = 'SELVO';

/** The fourteen text styles. The repair is on by default wherever a style has the option. */
export const texts = {
  utf8Decode,
  textH1(text: string, { maxLines = 1, utf8 = true }: Utf8 & { maxLines?: number } = {}): TextSpec {
    return spec(text, utf8, 24, 700, white, maxLines);
  },
  textH2(text: string, { utf8 = true }: Utf8 = {}): TextSpec {
    return spec(text, utf8, 18, 700, white);
  },
  textH3(text: string, { color = white, utf8 = true }: Utf8 & Colored = {}): TextSpec {
    return spec(text, utf8, 16, 700, color);
  },
  textBodyRegular(
    text: string,
    { center = false, color = white, utf8 = true }: Utf8 & Colored & Centered = {},
  ): TextSpec {
    return spec(text, utf8, 14, 400, color, 15, center ? 'center' : undefined);
  },
  textBodyMedium(text: string, { color = white, utf8 = true }: Utf8 & Colored = {}): TextSpec {
    return spec(text, utf8, 14, 500, color, 15);
  },
  textBodyBold(
    text: string,
    { center = false, color = white, utf8 = true }: Utf8 & Colored & Centered = {},
  ): TextSpec {
    return spec(text, utf8, 14, 700, color, 15, center ? 'center' : 'left');
  },
  textBodyHighRegular(text: string): TextSpec {
    return spec(text, false, 18, 400, white, 15);
  },
  textCaption(text: string, { color = white, utf8 = true }: Utf8 & Colored = {}): TextSpec {
    return spec(text, utf8, 12, 400, color, 15);
  },
  textCaptionBold(text: string, { color = white }: Colored = {}): TextSpec {
    return spec(text, true, 12, 700, color);
  },
  textIcon(text: string): TextSpec {
    return spec(text, true, 10, 700, white, 15);
  },
  textDesktopTitle(text: string, { utf8 = true }: Utf8 = {}): TextSpec {
    return spec(text, utf8, 48, 700, white);
  },
  textConnect(text: string): TextSpec {
    return spec(text, false, 14, 400, white);
  },
  textCompanion(): TextSpec {
    return spec(companionTagline, true, 30, 900, white);
  },
  textSelvo(): TextSpec {
    return spec(logotype, true, 26, 300, white);
  },
};

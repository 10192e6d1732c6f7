import { Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { mobileHeaderLayout, mobileSectionTitle, sectionDivider } from '../../../constants/mobile_widgets';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { webHeaderLayout } from '../../../constants/web_widgets';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';

const fade = `linear-gradient(to bottom, ${black}00, ${black})`;

type MobileHeaderProps = {
  /** An address: a packaged picture or a game picture. */
  image: string;
  width?: number;
  children: ReactNode;
};

/** The picture header of mobile pages, its content centred at the bottom over a dark gradient. */
export function MobileHeader({ image, width, children }: MobileHeaderProps) {
  const layout = mobileHeaderLayout(useViewport(), width);
  return (
    <div
      data-mobile-header=""
      style={{
        position: 'relative',
        width: layout.width,
        height: layout.height,
        backgroundImage: `url("${image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top right',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: layout.gradientHeight,
          background: fade,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: layout.childWidth, paddingInline: layout.sidePadding }}>{children}</div>
      </div>
    </div>
  );
}

type SectionProps = {
  title: string;
  children: ReactNode;
  utf8?: boolean;
};

function SectionDivider({ color }: { color: string }) {
  const margin = (sectionDivider.height - sectionDivider.thickness) / 2;
  return (
    <Divider sx={{ borderColor: color, borderBottomWidth: sectionDivider.thickness, my: `${margin}px` }} />
  );
}

/** A titled mobile section: title, divider, content. The repair is off by default here. */
export function MobileSection({
  title,
  children,
  utf8 = false,
  dividerColor = sectionDivider.color,
}: SectionProps & { dividerColor?: string }) {
  const padding = styles.globalPadding(useViewport());
  return (
    <section
      style={{ paddingBlock: padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <AppText spec={mobileSectionTitle(title, utf8)} />
      <SectionDivider color={dividerColor} />
      {children}
    </section>
  );
}

/** The same frame with the divider after the content; here the repair is on by default. */
export function MobileSectionInverted({ title, children, utf8 = true }: SectionProps) {
  const padding = styles.globalPadding(useViewport());
  return (
    <section
      style={{ paddingBlock: padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <AppText spec={mobileSectionTitle(title, utf8)} />
      <div style={{ height: padding / 2 }} />
      {children}
      <SectionDivider color={sectionDivider.color} />
    </section>
  );
}

type WebHeaderProps = {
  /** As a rule `texts.textDesktopTitle` in an `AppText`. */
  title: ReactNode;
  image: string;
};

/** The picture header of wide pages, 300 high. */
export function WebHeader({ title, image }: WebHeaderProps) {
  const layout = webHeaderLayout(useViewport());
  return (
    <div
      data-web-header=""
      style={{
        position: 'relative',
        width: layout.width,
        height: layout.height,
        backgroundImage: `url("${image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          height: layout.gradientHeight,
          background: fade,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: layout.titleWidth,
            paddingBottom: layout.bottomSpace,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}

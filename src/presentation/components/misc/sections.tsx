import { Divider } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { mobileHeaderLayout, mobileSectionTitle, sectionDivider } from '../../../constants/mobile_widgets';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { webHeaderLayout } from '../../../constants/web_widgets';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';

const fade = `linear-gradient(to bottom, ${black}00, ${black})`;

type PictureHeaderProps = {
  /** Marks the header for the browser tests: data-{marker}. */
  marker: string;
  width: number;
  height: number;
  /** An address: a packaged picture or a game picture. */
  image: string | undefined;
  /** Anchor of the picture (a CSS background position); it covers the box. */
  position: string;
  gradientHeight: number;
  /** The box of the child, at the bottom of the gradient. */
  childWidth: number;
  /** Where that box stands across the bottom: centred, or at the start. */
  across: 'center' | 'flex-start';
  childStyle?: CSSProperties;
  children: ReactNode;
};

/** A picture covering a box, a dark gradient at its bottom and the child in that gradient. */
export function PictureHeader(props: PictureHeaderProps) {
  return (
    <div
      {...{ [`data-${props.marker}`]: '' }}
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        backgroundImage: props.image ? `url("${props.image}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: props.position,
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: props.gradientHeight,
          background: fade,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: props.across,
        }}
      >
        <div data-header-child="" style={{ width: props.childWidth, ...props.childStyle }}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

type MobileHeaderProps = {
  image: string | undefined;
  width?: number;
  children: ReactNode;
};

/** The picture header of mobile pages, its content centred at the bottom over a dark gradient. */
export function MobileHeader({ image, width, children }: MobileHeaderProps) {
  const layout = mobileHeaderLayout(useViewport(), width);
  return (
    <PictureHeader
      marker="mobile-header"
      width={layout.width}
      height={layout.height}
      image={image}
      position="top right"
      gradientHeight={layout.gradientHeight}
      childWidth={layout.childWidth}
      across="center"
    >
      {children}
    </PictureHeader>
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
    <Divider
      sx={{
        borderColor: color,
        borderBottomWidth: sectionDivider.thickness,
        my: `${margin}px`,
        alignSelf: 'stretch',
      }}
    />
  );
}

/** The content of a section at the start of its column: rows span the column, boxes of a width of
 * their own keep it. */
function SectionContent({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: 'stretch' }}>{children}</div>;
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
      style={{ paddingBlock: padding, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <AppText spec={mobileSectionTitle(title, utf8)} />
      <SectionDivider color={dividerColor} />
      <SectionContent>{children}</SectionContent>
    </section>
  );
}

/** The same frame with the divider after the content; here the repair is on by default. */
export function MobileSectionInverted({ title, children, utf8 = true }: SectionProps) {
  const padding = styles.globalPadding(useViewport());
  return (
    <section
      style={{ paddingBlock: padding, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <AppText spec={mobileSectionTitle(title, utf8)} />
      <div style={{ height: padding / 2 }} />
      <SectionContent>{children}</SectionContent>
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
    <PictureHeader
      marker="web-header"
      width={layout.width}
      height={layout.height}
      image={image}
      position="top center"
      gradientHeight={layout.gradientHeight}
      childWidth={layout.titleWidth}
      across="center"
      childStyle={{ paddingBottom: layout.bottomSpace, display: 'flex', justifyContent: 'center' }}
    >
      {title}
    </PictureHeader>
  );
}

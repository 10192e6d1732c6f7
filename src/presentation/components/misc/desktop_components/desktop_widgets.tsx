import type { ReactNode } from 'react';
import {
  builderContainerLayout,
  desktopHeaderLayout,
  type HeaderAlignment,
} from '../../../../constants/desktop_widgets';
import { useViewport } from '../../../use_viewport';
import { PictureHeader } from '../sections';

type HeaderProps = {
  /** An address: a packaged picture or a game picture. */
  image: string | undefined;
  /** Where the picture is anchored; centred by default. */
  alignment?: HeaderAlignment;
  children: ReactNode;
};

/** The picture header of the wide pages: the child at the bottom-left corner over a dark gradient. */
export function DesktopHeader({ image, alignment = 'center', children }: HeaderProps) {
  const layout = desktopHeaderLayout(useViewport());
  return (
    <PictureHeader
      marker="desktop-header"
      width={layout.width}
      height={layout.height}
      image={image}
      position={alignment}
      gradientHeight={layout.gradientHeight}
      childWidth={layout.childWidth}
      across="flex-start"
    >
      {children}
    </PictureHeader>
  );
}

/** The panel that frames a section of the wide builder page, centred. */
export function BuilderContainer({ children }: { children: ReactNode }) {
  const layout = builderContainerLayout(useViewport());
  return (
    <div
      data-builder-container=""
      style={{
        width: layout.width,
        marginInline: 'auto',
        padding: layout.padding,
        boxSizing: 'border-box',
        background: layout.background,
        borderRadius: layout.radius,
      }}
    >
      {children}
    </div>
  );
}

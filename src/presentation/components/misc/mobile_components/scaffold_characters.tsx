import { useEffect, useRef, useState, type ReactNode } from 'react';
import { black } from '../../../../constants/palette';
import { styles, type Viewport } from '../../../../constants/styles';
import { changeBuilderCharacter } from '../../../../data/services/builder_character_change';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { RefreshButton } from '../refresh_button';
import { BlurredBar, BurgerDrawer, MenuButton } from './mobile_bar_parts';
import { usePageDrawer } from './page_drawer';
import { MobileCharacterChoice } from './mobile_character_choice';
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';

/** Height of the character app bar, folded or unfolded, without the top inset. */
export function characterBarToolbarHeight(view: Viewport, open: boolean): number {
  const gp = styles.globalPadding(view);
  const item = styles.appBarItem(view);
  return open ? 4 * gp + 3 * item : 2 * gp + item;
}

type ContentProps = {
  characters: readonly DestinyCharacterComponent[];
  onChange: (index: number) => void;
  onToggle: () => void;
};

/** The bar's row: room for the menu, the switcher and the refresh button. */
function CharacterBarRow({ characters, onChange, onToggle }: ContentProps) {
  const view = useViewport();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        paddingTop: view.topInset + styles.globalPadding(view),
      }}
    >
      <MobileCharacterChoice characters={characters} onChange={onChange} onToggle={onToggle} />
      <RefreshButton />
    </div>
  );
}

/** Top-level pages with per-character content: the switcher and the refresh button in the app bar. */
export function ScaffoldCharacters({ body }: { body: ReactNode }) {
  const view = useViewport();
  const providers = useProviders();
  const characters = useProvider('characters');
  const [open, setOpen] = useState(false);
  const [drawer, setDrawer] = usePageDrawer();
  return (
    <div data-frame="mobile" style={{ background: black, minHeight: '100vh' }}>
      <BlurredBar width={styles.vw(view)} height={view.topInset + characterBarToolbarHeight(view, open)}>
        <MenuButton onTap={() => setDrawer(true)} />
        <CharacterBarRow
          characters={characters.characters}
          onToggle={() => setOpen(!open)}
          onChange={(index) => {
            changeBuilderCharacter(providers, index);
            setOpen(false);
          }}
        />
      </BlurredBar>
      <main>{body}</main>
      <BurgerDrawer open={drawer} onClose={() => setDrawer(false)} />
    </div>
  );
}

/** The character app bar as the first element of a scrolling page: it leaves with the content and comes
 * back on any scroll upward. It keeps the characters it read first and changes no shared state: the
 * caller decides what a choice does. */
export function CharacterAppbar({ onChange }: { onChange: (index: number) => void }) {
  const view = useViewport();
  const providers = useProviders();
  const [characters] = useState(() => providers.characters.characters);
  const [open, setOpen] = useState(false);
  const [drawer, setDrawer] = usePageDrawer();
  const [shown, setShown] = useState(true);
  const lastY = useRef(0);
  useEffect(() => {
    const onScroll = () => {
      const y = window.scrollY;
      setShown(y < lastY.current || y <= 0);
      lastY.current = y;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  const height = view.topInset + characterBarToolbarHeight(view, open);
  return (
    <>
      <div style={{ height }} />
      <BlurredBar
        width={styles.vw(view)}
        height={height}
        style={{ transform: shown ? 'none' : `translateY(-${height}px)`, background: 'transparent' }}
      >
        <MenuButton onTap={() => setDrawer(true)} />
        <CharacterBarRow
          characters={characters}
          onToggle={() => setOpen(!open)}
          onChange={(index) => {
            onChange(index);
            setOpen(false);
          }}
        />
      </BlurredBar>
      <BurgerDrawer open={drawer} onClose={() => setDrawer(false)} />
    </>
  );
}

/*
 * Lays out the shared interface elements on one page, with sample data from the fixtures, so their
 * look and behaviour can be tried in the current window. The viewport decides between the mobile
 * and the wide form, and the sizes worked out from it at the top are passed down to the sections.
 * Overlays open from buttons through the shared helpers, and little state is kept here: a checkbox
 * value and a count of refreshes. The sections for detailed items and for the signed-in account
 * follow the static ones and receive the same content width.
 */
import { Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../constants/asset_url';
import { getStatText } from '../../constants/mobile_widgets';
import { palette } from '../../constants/palette';
import { styles } from '../../constants/styles';
import { texts, type TextSpec } from '../../constants/texts';
import { AppText } from '../components/misc/app_text';
import { ChooseLanguage } from '../components/misc/choose_language';
import { ChooseMembership } from '../components/misc/choose_membership';
import { CustomCheckbox } from '../components/misc/custom_checkbox';
import { CustomCloseButton } from '../components/misc/custom_close_button';
import { DesktopRegularModal } from '../components/misc/desktop_components/desktop_modals';
import { BuilderContainer, DesktopHeader } from '../components/misc/desktop_components/desktop_widgets';
import { ErrorDialog } from '../components/misc/error_dialog';
import { ItemIcon } from '../components/misc/item_icon';
import { Loader } from '../components/misc/loader';
import { PageLoader } from '../components/misc/page_loader';
import { PictureBordered } from '../components/misc/pictures';
import { QuickAction } from '../components/misc/quick_action';
import { RefreshButton } from '../components/misc/refresh_button';
import { RoundedButton } from '../components/misc/rounded_button';
import { MobileHeader, MobileSection, MobileSectionInverted, WebHeader } from '../components/misc/sections';
import { VerticalStatisticDisplay } from '../components/misc/vertical_statistic_display';
import { useLocalizations } from '../localizations_context';
import { showBottomSheet, showDialog, showSnackBar } from '../overlays';
import { useViewport } from '../use_viewport';
import { kitAssets } from './kit_assets';
import { KitDetailedItemSection } from './kit_detailed_item_section';
import { KitItemSection } from './kit_item_section';
import { kitGameText, kitLongText, kitMemberships, kitPicturePath, kitStatIcons } from './kit_fixtures';
import { pictureAddress } from '../../constants/picture_address';

/**
 * A wrapping flex line used by the sections, so that a group of controls breaks onto further lines
 * in a narrow window instead of running out of it. The gap applies between lines as well as
 * between neighbours.
 */
function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'center' }}>{children}</div>;
}

/** Development only: every element of the kit, in the form the window chooses. */
export function KitPage() {
  // Everything measured below derives from this one value during render, so a new viewport gives a
  // consistent set of sizes and none of them is kept in state.
  const view = useViewport();
  // Chooses more than sizes: the wide form has a different top header and adds a second header,
  // the builder panel and the wide dialog button, none of which are rendered on mobile. The same
  // flag sets the column count of the size list and of the text style grid.
  const mobile = styles.isMobile(view);
  // Used as the page's side margin in the width below, and again as the gap and spacer height in
  // several sections, so a change of this value moves all of them together.
  const padding = styles.globalPadding(view);
  // Needed for the one text here that is made from the localizations, the stat text under the
  // checkbox; the other labels on this page are fixed strings.
  const localizations = useLocalizations();
  // Starts ticked, so the checkbox is first seen in its checked form. The value is held here
  // because the checkbox receives both its value and its change handler from the page.
  const [ticked, setTicked] = useState(true);
  // Counts presses of the refresh button; whether it is odd or even decides the outcome of the
  // next press.
  const [refreshes, setRefreshes] = useState(0);
  // The padding is taken off both sides, and the wide form is capped at 900. A mobile window 400
  // wide with a padding of 16 gives 368; a wide one of 1280 with a padding of 20 gives 900, since
  // 1240 is over the cap. KitItemSection relies on the mobile result: it takes half the difference
  // between window and content, 16 here, to pull its rows back to the window's edges.
  const contentWidth = mobile ? styles.vw(view) - 2 * padding : Math.min(styles.vw(view) - 2 * padding, 900);
  // On mobile the icons scale with the window, while the wide form uses a fixed side. All five
  // item icons share it, so they differ just in what they are meant to show: masterwork, active
  // state, power, element and watermark.
  const iconSide = mobile ? styles.itemSize(view, styles.vw(view)) : 62.4;

  // Pairs of a style's name and a ready text spec, drawn side by side in the grid below. Most use
  // the garbled game text, so the repair can be seen in each style. The desktop title passes utf8:
  // false because its text is a literal of this source and needs no repair, as do the fixed
  // headings across the page. The last two take no text at all, as the style brings its own. A new
  // style needs one more pair here and nothing else.
  const textStyles: [string, TextSpec][] = [
    ['textH1', texts.textH1(kitGameText)],
    ['textH2', texts.textH2(kitGameText)],
    ['textH3', texts.textH3(kitGameText)],
    ['textBodyRegular', texts.textBodyRegular(kitGameText)],
    ['textBodyMedium', texts.textBodyMedium(kitGameText)],
    ['textBodyBold', texts.textBodyBold(kitGameText)],
    ['textBodyHighRegular', texts.textBodyHighRegular('Français')],
    ['textCaption', texts.textCaption(kitGameText)],
    ['textCaptionBold', texts.textCaptionBold(kitGameText)],
    ['textIcon', texts.textIcon('1810')],
    ['textDesktopTitle', texts.textDesktopTitle('Selvo Builder', { utf8: false })],
    ['textConnect', texts.textConnect('LOGIN TO CONTINUE')],
    ['textCompanion', texts.textCompanion()],
    ['textSelvo', texts.textSelvo()],
  ];

  // Builds a new element on each press and hands it to the overlay helper. The page keeps no open
  // or closed flag for it, so closing is left to the overlay itself and to the close control
  // inside. The top corners alone are rounded, as the sheet rests on the window's lower edge.
  const sheet = () =>
    showBottomSheet(
      <div style={{ background: palette.black, borderRadius: '20px 20px 0 0', padding }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <AppText spec={texts.textH2('Bottom sheet', { utf8: false })} />
          <CustomCloseButton />
        </div>
        <AppText
          spec={texts.textBodyRegular('Swipe down, tap outside or use the close control.', { utf8: false })}
        />
      </div>,
    );

  // The data attributes on the root repeat the chosen form, window width and padding, so they can
  // be read from the DOM. Lists further down depend on matching positions or names: the six stat
  // values pair with the six stat icons by index, and each quick action's name is also the file
  // name of its svg, so Equip loads assets/icons/Equip.svg. In the asset sections at the end, json
  // files are filtered out because each remaining file is drawn with an img element, and the
  // caption shows just the last part of its path.
  return (
    <div
      data-kit-page=""
      data-mobile={String(mobile)}
      data-vw={styles.vw(view)}
      data-padding={padding}
      style={{ background: palette.black, minHeight: '100vh', paddingBottom: 80 }}
    >
      {mobile ? (
        <MobileHeader image={assetUrl('assets/img/build.png')}>
          <AppText spec={texts.textH1('Interface kit', { utf8: false })} />
          <AppText spec={texts.textBodyRegular('Every element, in the mobile form.', { utf8: false })} />
        </MobileHeader>
      ) : (
        <WebHeader
          image={assetUrl('assets/img/builderWeb.png')}
          title={<AppText spec={texts.textDesktopTitle('Interface kit', { utf8: false })} />}
        />
      )}
      {!mobile && (
        <DesktopHeader image={assetUrl('assets/img/vault.png')} alignment="top">
          {/* The header puts its child at the very corner; a page gives it its own room. */}
          <div style={{ padding }}>
            <AppText spec={texts.textDesktopTitle('Wide header', { utf8: false })} />
            <AppText spec={texts.textBodyRegular('Its child at the bottom-left corner.', { utf8: false })} />
          </div>
        </DesktopHeader>
      )}
      {!mobile && (
        <div style={{ paddingBlock: padding }}>
          <BuilderContainer>
            <AppText spec={texts.textH3('Builder panel', { utf8: false })} />
            <AppText
              spec={texts.textBodyRegular('Each section of the wide builder sits in one.', { utf8: false })}
            />
          </BuilderContainer>
        </div>
      )}
      <main style={{ width: contentWidth, margin: '0 auto' }}>
        <MobileSection title={mobile ? 'Sizes: mobile form' : 'Sizes: wide form'}>
          <dl data-kit-sizes="" style={{ color: palette.greyLight, margin: 0, columns: mobile ? 1 : 2 }}>
            {(
              [
                ['vw × vh', `${styles.vw(view)} × ${styles.vh(view)}`],
                ['globalPadding', padding.toFixed(3)],
                ['appBarHeight', styles.appBarHeight(view).toFixed(3)],
                ['itemSize(vw)', styles.itemSize(view, styles.vw(view)).toFixed(3)],
                ['modalWidth', styles.modalWidth(view).toFixed(3)],
              ] as const
            ).map(([name, value]) => (
              <div key={name} style={{ display: 'flex', gap: 8 }}>
                <dt>{name}</dt>
                <dd style={{ margin: 0, color: palette.white }}>{value}</dd>
              </div>
            ))}
          </dl>
        </MobileSection>

        <MobileSection title="Palette">
          <Row gap={8}>
            {Object.entries(palette).map(([name, color]) => (
              <div key={name} style={{ width: 84 }}>
                <div
                  style={{
                    height: 36,
                    background: color,
                    border: `1px solid ${palette.grey}`,
                    borderRadius: 4,
                  }}
                />
                <AppText spec={texts.textCaption(name, { utf8: false })} />
              </div>
            ))}
          </Row>
        </MobileSection>

        <MobileSection title="Text styles (game text repaired)">
          <div style={{ display: 'grid', gridTemplateColumns: mobile ? '1fr' : '180px 1fr', gap: 6 }}>
            {textStyles.map(([name, spec]) => (
              <div key={name} style={{ display: 'contents' }}>
                <AppText spec={texts.textCaption(name, { color: palette.greyLight, utf8: false })} />
                <AppText spec={spec} />
              </div>
            ))}
          </div>
        </MobileSection>

        <MobileSection title="Long texts in a 200 wide box">
          <div data-kit-overflow="" style={{ width: 200, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div data-kit-long="h1">
              <AppText spec={texts.textH1(kitLongText)} />
            </div>
            <div data-kit-long="h1-3">
              <AppText spec={texts.textH1(kitLongText, { maxLines: 3 })} />
            </div>
            <div data-kit-long="h2">
              <AppText spec={texts.textH2(kitLongText)} />
            </div>
          </div>
        </MobileSection>

        <MobileSection title="Item icons">
          <Row gap={padding}>
            <ItemIcon itemHash={101} size={iconSide} masterworked active />
            <ItemIcon itemHash={102} size={iconSide} masterworked active power={1810} />
            <ItemIcon
              itemHash={103}
              size={iconSide}
              masterworked={false}
              active
              power={1795}
              elementIcon={`${kitPicturePath}kit_arc.png`}
            />
            <ItemIcon itemHash={104} size={iconSide} masterworked active={false} power={1750} />
            <ItemIcon itemHash={105} size={iconSide} masterworked={false} active />
          </Row>
          <div style={{ height: padding }} />
          <Row gap={padding}>
            {kitStatIcons.map((icon, i) => (
              <VerticalStatisticDisplay
                key={icon}
                icon={icon}
                value={[32, 68, 100, 41, 20, 12][i]}
                size={32}
              />
            ))}
            <PictureBordered url={pictureAddress(`${kitPicturePath}kit_exotic.png`)} size={48} />
          </Row>
        </MobileSection>

        <MobileSection title="Buttons and controls">
          <Row>
            <RoundedButton
              onPressed={() => showSnackBar('Item moved', 'success')}
              disabled={false}
              text={<AppText spec={texts.textBodyMedium('Success', { color: palette.black, utf8: false })} />}
              color={palette.white}
              width={150}
              height={50}
            />
            <RoundedButton
              onPressed={() => showSnackBar('The item could not be moved', 'error')}
              disabled={false}
              text={<AppText spec={texts.textBodyMedium('Failure', { color: palette.black, utf8: false })} />}
              color={palette.yellow}
              width={150}
              height={50}
            />
            <RoundedButton
              onPressed={() => undefined}
              disabled
              text={
                <AppText spec={texts.textBodyMedium('Disabled', { color: palette.black, utf8: false })} />
              }
              color={palette.white}
              width={150}
              height={56}
            />
            <RefreshButton
              onRefresh={() => {
                // The updater form adds to the latest count, and the render it causes gives the
                // next press a handler that sees the new number. Without that render the outcome
                // would stay the same on each press.
                setRefreshes((n) => n + 1);
                // The count read here is the one from before this press, as the state change does
                // not alter this closure. The first press sees 0 and resolves, the second sees 1
                // and rejects, the third sees 2 and resolves again, so both results of the button
                // can be watched in turn.
                return refreshes % 2 === 1 ? Promise.reject(new Error('offline')) : Promise.resolve();
              }}
            />
            <CustomCloseButton />
          </Row>
          <div style={{ height: padding }} />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-around',
              background: palette.blackLight,
              paddingBlock: padding,
            }}
          >
            {(['Equip', 'Transfer', 'Save', 'Share'] as const).map((name) => (
              <QuickAction
                key={name}
                svg={`assets/icons/${name}.svg`}
                label={name}
                width={mobile ? styles.vw(view) : 500}
                onTap={() => showSnackBar(name, 'success')}
              />
            ))}
          </div>
          <div style={{ height: padding }} />
          <CustomCheckbox
            label="Only masterworked armor"
            value={ticked}
            color={palette.blackLight}
            onChanged={setTicked}
          />
          <div style={{ height: padding / 2 }} />
          <AppText spec={getStatText(localizations, 2)} />
        </MobileSection>

        <MobileSectionInverted title="Loaders and overlays" utf8={false}>
          <Row>
            <Loader background={palette.blackLight} size={100} />
            <Button variant="outlined" onClick={() => showDialog(<ErrorDialog />)}>
              Error dialog
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                showDialog(<ChooseLanguage width={mobile ? styles.vw(view) * 2 : styles.vw(view)} />)
              }
            >
              Language
            </Button>
            <Button
              variant="outlined"
              onClick={() => {
                // The handle is used inside the element that is being passed to the call creating
                // it. This works because onSelect runs on a later choice, when the constant has
                // been assigned; calling it while the dialog is still being opened would throw.
                const handle = showDialog(
                  <ChooseMembership
                    memberships={kitMemberships}
                    onSelect={(id) => {
                      // The dialog does not close by itself from this callback, so the handler
                      // closes it through its own handle and then shows the chosen id in a snack
                      // bar. The id is just displayed: no provider is told about the choice.
                      handle.close();
                      showSnackBar(`Membership ${id}`, 'success');
                    }}
                  />,
                );
              }}
            >
              Membership
            </Button>
            <Button variant="outlined" onClick={sheet}>
              Bottom sheet
            </Button>
            <Button variant="outlined" onClick={() => showDialog(<PageLoader />)}>
              Page loader
            </Button>
            {!mobile && (
              <Button
                variant="outlined"
                onClick={() =>
                  showDialog(
                    <DesktopRegularModal>
                      <div style={{ background: palette.blackLight, padding, minHeight: 300 }}>
                        <AppText spec={texts.textH2('A wide dialog', { utf8: false })} />
                        <AppText
                          spec={texts.textBodyRegular('A click beside it closes it.', { utf8: false })}
                        />
                      </div>
                    </DesktopRegularModal>,
                    { barrierColor: palette.barrierColor },
                  )
                }
              >
                Wide dialog
              </Button>
            )}
          </Row>
        </MobileSectionInverted>

        <KitDetailedItemSection width={contentWidth} />
        <KitItemSection width={contentWidth} />

        {Object.entries(kitAssets).map(([folder, files]) => (
          <MobileSection key={folder} title={folder}>
            <Row gap={10}>
              {files
                .filter((file) => !file.endsWith('.json'))
                .map((file) => (
                  <figure key={file} style={{ margin: 0, width: folder === 'assets/img' ? 120 : 56 }}>
                    <img
                      data-kit-asset={file}
                      src={assetUrl(file)}
                      alt={file}
                      style={{
                        width: '100%',
                        height: folder === 'assets/img' ? 80 : 40,
                        objectFit: 'contain',
                        background: palette.grey,
                        borderRadius: 4,
                      }}
                    />
                    <figcaption style={{ color: palette.greyLight, fontSize: 9, overflowWrap: 'anywhere' }}>
                      {file.split('/').pop()}
                    </figcaption>
                  </figure>
                ))}
            </Row>
          </MobileSection>
        ))}
      </main>
    </div>
  );
}

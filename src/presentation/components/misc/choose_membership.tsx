/*
 * Lists the accounts a player can choose from and reports the pressed one by its id. It holds no
 * selection and starts no request, so what follows a press is up to the caller. A card whose
 * `crossSaveOverride` equals its own `membershipType` gets the cross save picture; the others get
 * an empty place of the same size, which keeps the platform names aligned.
 */
import { Divider, List, ListItemButton, ListItemIcon } from '@mui/material';
import type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
import { Fragment } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { useText } from '../../localizations_context';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { miscTexts } from './misc_texts';
import { platformName } from './platform_name';

/**
 * Only the id is required, since it is what a press reports; the two optional fields decide the
 * picture and the platform name.
 */
export type MembershipCard = Pick<GroupUserInfoCard, 'membershipId'> &
  Partial<Pick<GroupUserInfoCard, 'membershipType' | 'crossSaveOverride'>>;

type Props = {
  /**
   * The row key joins id and index, so an id that occurs twice still gives two distinct rows.
   */
  memberships: readonly MembershipCard[];
  /**
   * Runs at every press, as nothing here disables the rows after the first one.
   */
  onSelect: (membershipId: string) => void;
};

/** The account picker: one row per membership, in list order; it does not close itself. */
export function ChooseMembership({ memberships, onSelect }: Props) {
  const padding = styles.globalPadding(useViewport());
  const text = useText();
  return (
    <div style={{ background: black, borderRadius: 10, display: 'flex', flexDirection: 'column' }}>
      <span
        style={{
          color: '#FFFFFF',
          fontSize: 20,
          fontWeight: 700,
          paddingTop: 2 * padding,
          paddingInline: padding,
        }}
      >
        {text(miscTexts.chooseAccount)}
      </span>
      <List>
        {memberships.map((card, index) => (
          <Fragment key={`${card.membershipId}-${index}`}>
            <ListItemButton onClick={() => onSelect(card.membershipId)}>
              <ListItemIcon sx={{ minWidth: 51 }}>
                {card.crossSaveOverride === card.membershipType ? (
                  <img
                    src={assetUrl('assets/img/crossSave.png')}
                    alt="cross save"
                    width={35}
                    height={35}
                    style={{ objectFit: 'fill' }}
                  />
                ) : (
                  <span style={{ width: 35, height: 35 }} />
                )}
              </ListItemIcon>
              <AppText spec={texts.textBodyBold(platformName(card.membershipType))} />
            </ListItemButton>
            <Divider sx={{ borderColor: '#FFFFFF' }} />
          </Fragment>
        ))}
      </List>
    </div>
  );
}

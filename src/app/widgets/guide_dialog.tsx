// The guide dialogs: the offer on a first visit of a section, and the replay picker of the
// settings.
import { IonButton } from '@ionic/react';
import PublicIcon from '~icons/material-symbols/public-outline';
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import AddCircleIcon from '~icons/material-symbols/add-circle-outline';
import CasinoIcon from '~icons/material-symbols/casino-outline';
import GroupIcon from '~icons/material-symbols/group-outline';
import PersonSearchIcon from '~icons/material-symbols/person-search-outline';
import PersonIcon from '~icons/material-symbols/person-outline';
import SchoolIcon from '~icons/material-symbols/school-outline';
import { useL10n } from '../../core/l10n/use_l10n';
import { AppDialog } from '../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../core/widgets/dialog_host';
import { DialogTone } from '../../core/widgets/dialog_tone';
import type { IconComponent } from '../../core/widgets/icon_component';
import type { AppNavigation } from '../router/app_navigation';
import type { ShellTour } from '../router/router_inputs';
import {
  type TourGuide,
  isSectionGuide,
  tourGuideLabel,
  tourGuideRoute,
  tourGuides,
} from '../tour_navigation';
import './guide_dialog.css';

export const tourGuideIcon: Record<TourGuide, IconComponent> = {
  map: PublicIcon,
  tables: TableIcon,
  newTable: AddCircleIcon,
  life: CasinoIcon,
  tavern: GroupIcon,
  playerSearch: PersonSearchIcon,
  profile: PersonIcon,
};

function GuideOfferContent({ guide }: { guide: TourGuide }) {
  const l10n = useL10n();
  const close = useCloseDialog();
  return (
    <AppDialog
      icon={tourGuideIcon[guide]}
      tone={DialogTone.neutral}
      title={l10n.shellGuideOfferTitle[guide]}
      body={
        <div className="qm-guide-offer">
          <p>{l10n.shellGuideOfferBody[guide]}</p>
          <p>{l10n.shellGuideOfferQuestion}</p>
          <p className="qm-guide-offer-hint">{l10n.shellGuideOfferReplayHint}</p>
        </div>
      }
      primaryLabel={l10n.shellGuideOfferAccept}
      onPrimary={() => close(true)}
      secondaryLabel={l10n.shellGuideOfferDecline}
      onSecondary={() => close(false)}
    />
  );
}

function GuidePickerContent() {
  const l10n = useL10n();
  const close = useCloseDialog();
  return (
    <AppDialog
      icon={SchoolIcon}
      tone={DialogTone.neutral}
      title={l10n.shellGuidePickerTitle}
      body={
        <ul className="qm-guide-picker">
          {tourGuides.map((guide) => {
            const Icon = tourGuideIcon[guide];
            return (
              <li key={guide}>
                <IonButton fill="clear" expand="block" onClick={() => close(guide)}>
                  <Icon className="qm-guide-picker-icon" slot="start" aria-hidden="true" />
                  {tourGuideLabel(l10n, guide)}
                </IonButton>
              </li>
            );
          })}
        </ul>
      }
      secondaryLabel={l10n.shellGuidePickerCancel}
      onSecondary={() => close(undefined)}
    />
  );
}

export const GuideOfferDialog = {
  /** True for "Show me", false for "No thanks", undefined when closed otherwise. */
  show(guide: TourGuide): Promise<boolean | undefined> {
    return showAppDialog<boolean>(<GuideOfferContent guide={guide} />, {
      barrierDismissible: false,
    });
  },
};

export const GuideDialog = {
  pick(): Promise<TourGuide | undefined> {
    return showAppDialog<TourGuide>(<GuidePickerContent />);
  },

  /**
   * Lets the user pick a guide, makes it pending again and opens its place: the tab of a
   * section, else the page pushed. The shell then starts the tour without an offer.
   */
  async replay({
    navigation,
    tour,
    isMounted = () => true,
  }: {
    navigation: AppNavigation;
    tour: ShellTour;
    isMounted?: () => boolean;
  }): Promise<void> {
    const guide = await GuideDialog.pick();
    if (guide === undefined) return;
    await tour.replay(guide);
    if (!isMounted()) return;
    if (isSectionGuide(guide)) navigation.go(tourGuideRoute[guide]);
    else navigation.push(tourGuideRoute[guide]);
  },
};

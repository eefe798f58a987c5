// "/profilo/modifica": the player's own name, bio, games, place and visibility, sent as the
// changed fields only; the picture changes apart, at once.
import { IonButton, IonInput } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { TextArea } from '../../../core/widgets/text_area';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch';
import { isItalian } from '../../../l10n/app_localizations';
import { LocationPicker } from '../../map/presentation/location_picker';
import { useMounted } from '../../../core/widgets/use_mounted';
import type { UserProfile } from '../../users/domain/user_profile';
import { myProfileControllerProvider } from '../application/my_profile_controller';
import { useFormDraft } from '../../../core/storage/use_form_draft';
import { ProfileEditDraft, buildProfilePatch } from '../domain/profile_edit_draft';
import { profileEditDraftCodec } from '../domain/profile_edit_draft_json';
import { AvatarEditor } from './avatar_editor';
import { runOwnChange } from './own_change';
import { OwnProfileStates } from './own_profile_state_view';
import { ProfileBranchPage } from './profile_branch_page';
import './edit_profile_screen.css';

export function EditProfileScreen() {
  const it = isItalian(useL10n());
  return (
    <ProfileBranchPage
      id="edit-profile-page"
      title={it ? 'Modifica profilo' : 'Edit profile'}
      back={AppRoutes.profile}
    >
      <OwnProfileStates data={(profile) => <EditForm key={profile.id} profile={profile} />} />
    </ProfileBranchPage>
  );
}

function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <h2 className="qm-edit-profile-heading" role="heading" aria-level={2}>
      {children}
    </h2>
  );
}

function InterestsField({
  selected,
  onToggle,
}: {
  selected: ReadonlySet<TcgType>;
  onToggle: (game: TcgType) => void;
}) {
  return (
    <div className="qm-edit-profile-games">
      {TcgType.values.map((game) => (
        <button
          key={game}
          type="button"
          className="qm-edit-profile-game"
          aria-pressed={selected.has(game)}
          onClick={() => onToggle(game)}
        >
          {selected.has(game) && <CheckIcon aria-hidden="true" />}
          {TcgType.displayNameOf(game)}
        </button>
      ))}
    </div>
  );
}

/** The form; `profile` is the reference the changes are measured against. */
function EditForm({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  // Made once: later values of the same profile (a new picture, say) keep what was typed. An
  // unsaved draft of the player, begun from this same profile, comes back into the fields.
  const [draft, setDraft, discardDraft] = useFormDraft(
    'profile',
    profile.id,
    profileEditDraftCodec,
    () => ProfileEditDraft.from(profile),
  );
  const [saving, setSaving] = useState(false);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const shown = useMounted();

  const close = () => {
    if (navigation.canPop()) navigation.pop();
  };

  const save = async () => {
    if (saving) return;
    const tooShort = draft.displayName.trim().length < 2;
    setNameError(tooShort ? (it ? 'Almeno 2 caratteri' : 'At least 2 characters') : undefined);
    if (tooShort) return;
    if (draft.interests.size === 0) {
      showAppSnack(it ? 'Scegli almeno un gioco.' : 'Pick at least one game.', {
        tone: SnackTone.error,
      });
      return;
    }
    const request = buildProfilePatch(draft, profile);
    if (request === undefined) {
      discardDraft();
      showAppSnack(it ? 'Nessuna modifica da salvare.' : 'Nothing to save.', {
        tone: SnackTone.info,
      });
      close();
      return;
    }
    const controller = container.read(myProfileControllerProvider.notifier);
    const saved = await runOwnChange({ setBusy: setSaving, shown, l10n }, () =>
      controller.save(request),
    );
    if (saved) discardDraft();
    if (saved && shown()) {
      showAppSnack(it ? 'Profilo aggiornato.' : 'Profile updated.', { tone: SnackTone.success });
      close();
    }
  };

  return (
    <form
      className="qm-edit-profile-form"
      style={{ paddingBottom: navBarScrollPadding() }}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <AvatarEditor profile={profile} />
      <IonInput
        label={it ? 'Nome visibile' : 'Display name'}
        labelPlacement="floating"
        fill="outline"
        value={draft.displayName}
        maxlength={50}
        counter
        enterkeyhint="next"
        helperText={it ? 'Come ti vedono gli altri giocatori' : 'How other players see you'}
        errorText={nameError}
        className={nameError !== undefined ? 'ion-invalid ion-touched' : ''}
        onIonInput={(event) =>
          setDraft((d) => d.copyWith({ displayName: String(event.detail.value ?? '') }))
        }
      />
      <TextArea
        label="Bio"
        labelPlacement="floating"
        fill="outline"
        value={draft.bio}
        rows={3}
        maxlength={500}
        helperText={
          it ? 'Due righe su di te. Facoltativa.' : 'A couple of lines about you. Optional.'
        }
        onInput={(bio) => setDraft((d) => d.copyWith({ bio }))}
      />
      <SectionLabel>{it ? 'Giochi che ti interessano' : "Games you're into"}</SectionLabel>
      <InterestsField
        selected={draft.interests}
        onToggle={(game) => setDraft((d) => d.toggleInterest(game))}
      />
      <SectionLabel>{it ? 'Da dove giochi' : 'Where you play from'}</SectionLabel>
      <p className="qm-edit-profile-hint">
        {it
          ? 'Serve a mostrarti i tavoli e i giocatori vicino a te. Tocca la mappa per spostare il segnaposto.'
          : "It's used to show you tables and players near you. Tap the map to move the pin."}
      </p>
      <LocationPicker
        point={draft.location}
        onPicked={(location) => setDraft((d) => d.copyWith({ location }))}
      />
      <IonInput
        label={it ? 'Zona' : 'Area'}
        labelPlacement="floating"
        fill="outline"
        value={draft.locationLabel}
        maxlength={100}
        helperText={
          it
            ? 'Il nome del posto, es. "Lecce". Facoltativo.'
            : 'The name of the place, e.g. "Lecce". Optional.'
        }
        onIonInput={(event) =>
          setDraft((d) => d.copyWith({ locationLabel: String(event.detail.value ?? '') }))
        }
      />
      <SectionLabel>{it ? 'Visibilità' : 'Visibility'}</SectionLabel>
      <ToggleSwitch
        checked={draft.isProfilePublic}
        onChange={(isProfilePublic) => setDraft((d) => d.copyWith({ isProfilePublic }))}
        justify="space-between"
        className="qm-edit-profile-visibility"
      >
        <span className="qm-edit-profile-switch-title">
          {it ? 'Profilo visibile nelle ricerche' : 'Profile visible in searches'}
        </span>
        <span className="qm-edit-profile-switch-subtitle">
          {draft.isProfilePublic
            ? it
              ? 'Gli altri giocatori possono trovarti cercando per nome, gioco o vicinanza.'
              : 'Other players can find you by name, game or distance.'
            : it
              ? 'Non comparirai nelle ricerche né negli elenchi. Chi ha già il tuo profilo aperto continuerà a vederlo.'
              : "You won't show up in searches or lists. Anyone who already has your profile open will still see it."}
        </span>
      </ToggleSwitch>
      <IonButton type="submit" expand="block" disabled={saving}>
        <CheckIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {it ? 'Salva' : 'Save'}
      </IonButton>
    </form>
  );
}

// "/profilo/segnala-problema": what the report is about, a short description, up to five
// photos and the device details that travel with it; then a thank-you view.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { useState } from 'react';
import AddPhotoIcon from '~icons/material-symbols/add-a-photo-outline';
import BrokenImageIcon from '~icons/material-symbols/broken-image-outline';
import CloseIcon from '~icons/material-symbols/close';
import HeartIcon from '~icons/material-symbols/favorite-outline';
import InfoIcon from '~icons/material-symbols/info-outline';
import SendIcon from '~icons/material-symbols/send-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import { deviceDetailsProvider } from '../../../core/platform/platform_providers';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { askPhotoSource } from '../../../core/widgets/photos/ask_photo_source';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { TextArea } from '../../../core/widgets/text_area';
import { isItalian } from '../../../l10n/app_localizations';
import { bugReportFormControllerProvider } from '../application/bug_report_form_controller';
import { maxBugDescriptionLength, maxBugReportPhotos } from '../application/bug_report_form_state';
import { BugReportCategory } from '../domain/bug_report';
import { bugReportCategoryIcons, systemLabel } from './bug_report_labels';
import { reportPhotoLabel } from './bug_report_detail_screen';
import { useMounted } from '../../../core/widgets/use_mounted';
import './bug_reports.css';

type TextPair = readonly [string, string];

const categoryChoices: Readonly<
  Record<BugReportCategory, { title: TextPair; subtitle: TextPair }>
> = {
  bug: {
    title: ['Qualcosa non funziona', "Something doesn't work"],
    subtitle: [
      'Un errore, un blocco, un comportamento strano.',
      'An error, a freeze, something behaving oddly.',
    ],
  },
  text: {
    title: ['Testo sbagliato o traduzione', 'Wrong text or translation'],
    subtitle: [
      'Un errore di battitura, una frase poco chiara, una traduzione da sistemare.',
      'A typo, an unclear sentence, a translation to fix.',
    ],
  },
  suggestion: {
    title: ['Suggerimento', 'Suggestion'],
    subtitle: ["Un'idea per rendere l'app migliore.", 'An idea to make the app better.'],
  },
};

function Thumb({
  path,
  position,
  disabled,
  onRemove,
}: {
  path: string;
  position: number;
  disabled: boolean;
  onRemove: () => void;
}) {
  const it = isItalian(useL10n());
  const [broken, setBroken] = useState(false);
  const label = reportPhotoLabel(position, it);
  return (
    <div className="qm-bug-thumb" role="group" aria-label={label}>
      {broken ? (
        <span className="qm-bug-thumb-placeholder">
          <BrokenImageIcon aria-hidden="true" />
        </span>
      ) : (
        <img className="qm-bug-thumb-img" src={path} alt="" onError={() => setBroken(true)} />
      )}
      <button
        type="button"
        className="qm-bug-thumb-remove"
        aria-label={it ? `Togli la foto ${position}` : `Remove photo ${position}`}
        title={it ? `Togli la foto ${position}` : `Remove photo ${position}`}
        disabled={disabled}
        onClick={onRemove}
      >
        <CloseIcon aria-hidden="true" />
      </button>
    </div>
  );
}

function PhotosSection({
  paths,
  canAdd,
  canRemove,
  onAdd,
  onRemove,
}: {
  paths: readonly string[];
  canAdd: boolean;
  canRemove: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const it = isItalian(useL10n());
  return (
    <section className="qm-bug-section">
      <h2 className="qm-bug-heading">
        {`${it ? 'Foto (' : 'Photos ('}${paths.length}/${maxBugReportPhotos})`}
      </h2>
      <p className="qm-bug-muted">
        {it
          ? 'Facoltative: uno screenshot ci aiuta a capire subito.'
          : 'Optional: a screenshot helps us understand right away.'}
      </p>
      <div className="qm-bug-thumbs">
        {paths.map((path, index) => (
          <Thumb
            key={`${index}-${path}`}
            path={path}
            position={index + 1}
            disabled={!canRemove}
            onRemove={() => onRemove(index)}
          />
        ))}
        {canAdd && (
          <button
            type="button"
            className="qm-bug-thumb qm-bug-add-photo"
            aria-label={it ? 'Aggiungi una foto' : 'Add a photo'}
            onClick={onAdd}
          >
            <AddPhotoIcon aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}

function DeviceNote() {
  const l10n = useL10n();
  const device = useProvider(deviceDetailsProvider).valueOrUndefined;
  const parts = [
    device?.appVersion === undefined ? undefined : `app ${device.appVersion}`,
    device?.deviceModel,
    device && systemLabel(device.platform, device.osVersion),
    l10n.localeName,
  ].filter((part): part is string => part !== undefined);
  return (
    <div className="qm-bug-note">
      <InfoIcon className="qm-bug-note-icon" aria-hidden="true" />
      <div>
        <p>
          {isItalian(l10n)
            ? "Insieme alla segnalazione inviamo la versione dell'app, il modello del telefono, il sistema e la lingua."
            : 'Along with the report we send the app version, phone model, system and language.'}
        </p>
        <p className="qm-bug-muted qm-bug-small">{parts.join(' · ')}</p>
      </div>
    </div>
  );
}

function Form() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const isMounted = useMounted();
  const form = useProvider(bugReportFormControllerProvider);
  const controller = useNotifier(bugReportFormControllerProvider);
  const busy = form.isSubmitting;

  const submit = async () => {
    const texts = l10n;
    const sent = await controller.submit();
    if (sent || !isMounted()) return;
    const { failure } = container.read(bugReportFormControllerProvider);
    if (failure !== undefined) {
      showAppSnack(FailureL10n.localizedMessage(failure, texts), { tone: SnackTone.error });
    }
  };

  const addPhoto = async () => {
    const source = await askPhotoSource();
    if (source === undefined || !isMounted()) return;
    const path = await container.read(photoPickerProvider).pick(source);
    if (path === undefined || !isMounted()) return;
    container.read(bugReportFormControllerProvider.notifier).addPhoto(path);
  };

  const descriptionError = form.descriptionTooLong
    ? it
      ? 'La descrizione può avere al massimo 300 caratteri.'
      : 'The description can be at most 300 characters.'
    : form.showDescriptionError
      ? it
        ? 'Scrivi due righe su cosa è successo.'
        : 'Write a couple of lines about what happened.'
      : undefined;
  const failed = (what: string) => (error: unknown) =>
    appLogger.warning(`${what}: ${errorText(error)}`);

  return (
    <div className="qm-bug-form" style={{ paddingBottom: navBarScrollPadding() }}>
      <p className="qm-bug-muted">
        {it
          ? "Qualcosa non va nell'app? Raccontacelo in poche parole: ogni segnalazione arriva al team, e puoi seguirne lo stato in «Le mie segnalazioni»."
          : 'Something wrong in the app? Tell us in a few words: every report reaches the team, and you can follow it in “My reports”.'}
      </p>
      <section className="qm-bug-section">
        <h2 className="qm-bug-heading" id="qm-bug-category-heading">
          {it ? 'Di cosa si tratta?' : 'What is it about?'}
        </h2>
        <div className="qm-bug-choices">
          <IonRadioGroup
            value={form.category}
            aria-labelledby="qm-bug-category-heading"
            onIonChange={(event) => {
              if (!busy) controller.selectCategory(event.detail.value as BugReportCategory);
            }}
          >
            {BugReportCategory.values.map((category) => {
              const Icon = bugReportCategoryIcons[category];
              const texts = categoryChoices[category];
              return (
                <IonItem key={category} className="qm-bug-choice">
                  <Icon slot="start" className="qm-bug-choice-icon" aria-hidden="true" />
                  <IonRadio
                    value={category}
                    disabled={busy}
                    labelPlacement="start"
                    justify="space-between"
                  >
                    <span className="qm-bug-choice-title">
                      {it ? texts.title[0] : texts.title[1]}
                    </span>
                    <span className="qm-bug-choice-subtitle">
                      {it ? texts.subtitle[0] : texts.subtitle[1]}
                    </span>
                  </IonRadio>
                </IonItem>
              );
            })}
          </IonRadioGroup>
        </div>
      </section>
      <div className="qm-bug-field">
        <TextArea
          className={
            descriptionError === undefined
              ? 'qm-bug-textarea'
              : 'qm-bug-textarea ion-invalid ion-touched'
          }
          value={form.description}
          onInput={(text) => controller.setDescription(text)}
          label={it ? 'Descrizione' : 'Description'}
          labelPlacement="floating"
          fill="outline"
          rows={3}
          autoGrow
          autocapitalize="sentences"
          disabled={busy}
          placeholder={
            it
              ? 'Cosa stavi facendo, cosa ti aspettavi e cosa è successo.'
              : 'What you were doing, what you expected and what happened.'
          }
        />
        <span className="qm-bug-field-footer">
          <span className="qm-bug-field-error" role={descriptionError ? 'alert' : undefined}>
            {descriptionError}
          </span>
          <span className="qm-bug-counter">{`${form.descriptionLength}/${maxBugDescriptionLength}`}</span>
        </span>
      </div>
      <PhotosSection
        paths={form.photoPaths}
        canAdd={form.photoPaths.length < maxBugReportPhotos && !busy}
        canRemove={!busy}
        onAdd={() => void addPhoto().catch(failed('Foto non aggiunta'))}
        onRemove={(index) => controller.removePhotoAt(index)}
      />
      <DeviceNote />
      <IonButton
        expand="block"
        disabled={busy}
        onClick={() => void submit().catch(failed('Segnalazione non inviata'))}
      >
        <SendIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {it ? 'Invia segnalazione' : 'Send report'}
      </IonButton>
    </div>
  );
}

function ThanksView() {
  const it = isItalian(useL10n());
  const navigation = useAppNavigation();
  return (
    <div className="qm-bug-thanks">
      <HeartIcon className="qm-bug-thanks-icon" aria-hidden="true" />
      <h2 className="qm-bug-thanks-title">{it ? 'Grazie!' : 'Thank you!'}</h2>
      <p>
        {it
          ? "La tua segnalazione è arrivata al team. Puoi seguirne lo stato in «Le mie segnalazioni»: se scopriamo un problema vero, c'è una medaglia per te."
          : "Your report has reached the team. You can follow it in “My reports”: if we find a real problem, there's a medal for you."}
      </p>
      <IonButton onClick={() => navigation.replace(AppRoutes.myBugReports)}>
        {it ? 'Vedi le mie segnalazioni' : 'See my reports'}
      </IonButton>
      <IonButton fill="clear" onClick={() => navigation.pop()}>
        {it ? 'Torna al profilo' : 'Back to profile'}
      </IonButton>
    </div>
  );
}

export function BugReportScreen() {
  const it = isItalian(useL10n());
  const sent = useProvider(bugReportFormControllerProvider).sent !== undefined;
  return (
    <IonPage id="bug-report-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.settings} />
          </IonButtons>
          <IonTitle className="qm-title-start">
            {it ? 'Segnala un problema' : 'Report a problem'}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{sent ? <ThanksView /> : <Form />}</IonContent>
    </IonPage>
  );
}

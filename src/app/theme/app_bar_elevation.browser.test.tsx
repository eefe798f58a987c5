import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { raiseAppBarOnScroll } from './app_bar_elevation';
import '../../core/widgets/widget_test_harness';

test('the app bar is flat at the top and raised while content scrolls under it', async () => {
  const screen = await render(
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Tavoli</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollEvents onIonScroll={raiseAppBarOnScroll}>
          <div style={{ height: 3000 }}>lista</div>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  const header = screen.container.querySelector('ion-header')!;
  const content = screen.container.querySelector('ion-content')!;
  await expect.poll(() => getComputedStyle(header).boxShadow).toBe('none');
  await content.scrollToPoint(0, 400);
  await expect.poll(() => header.classList.contains('qm-scrolled')).toBe(true);
  expect(getComputedStyle(header).boxShadow).not.toBe('none');
  await content.scrollToPoint(0, 0);
  await expect.poll(() => header.classList.contains('qm-scrolled')).toBe(false);
});

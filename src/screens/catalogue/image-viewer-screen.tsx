import { useMemo } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { ImageGallery } from '../../widgets/catalogue/image-gallery';
import { useAppScope } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';

/** The full-screen gallery of a variant's pictures, opened on the one tapped. */
export function ImageViewerScreen({ images, initialIndex }: PageArgs['imageViewer']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  const pictures = useMemo(() => images.map((image) => image.getRealImage()), [images]);
  return (
    <IonPage data-page="imageViewer">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('images')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ImageGallery pictures={pictures} initialIndex={initialIndex} pictureLabel={(number) => `${t.text('images')} ${number}`} />
      </IonContent>
    </IonPage>
  );
}

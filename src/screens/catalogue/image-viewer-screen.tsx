/*
 * Shows a variant's pictures in a swipe-free page frame whose back action pops the navigator,
 * handing the gallery the index to start on.
 */
import { useMemo } from 'react';
import { IonContent } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { ImageGallery } from '../../widgets/catalogue/image-gallery';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';

/** The full-screen gallery of a variant's pictures, opened on the one tapped. */
export function ImageViewerScreen({ images, initialIndex }: PageArgs['imageViewer']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  // The array is rebuilt only when `images` is another array, so a render for any other reason
  // hands the gallery the same `pictures` reference.
  const pictures = useMemo(() => images.map((image) => image.getRealImage()), [images]);
  return (
    <PageFrame title={t.text('images')} onBack={() => navigator.pop()} data-page="imageViewer">
      <IonContent scrollY={false}>
        <ImageGallery pictures={pictures} initialIndex={initialIndex} pictureLabel={(number) => `${t.text('images')} ${number}`} />
      </IonContent>
    </PageFrame>
  );
}

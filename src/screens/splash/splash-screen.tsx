import { AppConfig } from '../../models/app-config';
import { AnimDirection, WidgetAnimator } from '../../widgets/animations/widget-animator';
import { assetAddress } from '../../widgets/asset-address';
import './splash-screen.css';

/** White, with the brand's logo sliding into the middle while the app starts. */
export function SplashScreen() {
  return (
    <div className="mv-splash">
      <WidgetAnimator direction={AnimDirection.endToStart} distance={300} duration={800}>
        <img className="mv-splash__logo" src={assetAddress(AppConfig.getMainLogo())} alt="" />
      </WidgetAnimator>
    </div>
  );
}

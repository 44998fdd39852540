import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { decode } from '../net/decode';
import { useLoadCycle } from '../requests/cycles';
import { screens } from '../shell/screens';
import { useAppServices } from '../shell/AppServices';
import { screenDirection } from '../shell/direction';
import { useSession } from '../shell/session';
import { useNavigator } from '../shell/ScreenStack';
import { useTextController } from '../ui/form/useForm';
import { PageAppBar } from '../ui/PageAppBar';
import { textFormFiledUpdate } from '../ui/textFields';
import { accountCalls } from './accountCalls';
import { decodeGetProfileModels, type GetProfileModels } from './accountModels';
import { profileLabel } from './authParts';
import './profile.css';

const decodeProfile = (body: unknown) => decode(decodeGetProfileModels, body);

// The profile reply is judged by its envelope, whatever its status.
const anyStatus = () => true;

/** The signed-in user's profile: the mobile number, which cannot be edited here, and the way to a new password. */
export function EditProfileScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const { data: profile, run } = useLoadCycle<GetProfileModels | null>(null, decodeProfile);
  const phone = useTextController();
  const { setText: showPhone } = phone;

  const session = useSession();
  useEffect(() => {
    if (session) void run(() => accountCalls.readProfile(services.api, session.userId), { accept: anyStatus });
  }, [run, services, session]);

  const shownPhone = profile?.key === 1 ? (profile.data?.phone ?? '') : '';
  useEffect(() => showPhone(shownPhone), [shownPhone, showPhone]);

  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={allTranslations.text('edit_profile')} />
      <IonContent>
        <div className="profile-column">
          {profileLabel(arEn('رقم الجوال', 'Phone'))}
          {textFormFiledUpdate({ hint: arEn('رقم الجوال', 'Phone Number'), enabled: false, controller: phone })}
          {profileLabel(arEn('كلمه المرور', 'Password'))}
          <div className="profile-password">
            <span className="profile-password__mask" aria-hidden="true">
              ************
            </span>
            <button
              type="button"
              className="profile-password__edit"
              aria-label={arEn('تعديل كلمة المرور', 'Edit password')}
              onClick={() => navigator.push(screens.editPassword())}
            >
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

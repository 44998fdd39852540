/*
 * Loads the user's profile once a session exists and shows its phone number in a disabled field.
 * The reply passes through decodeProfile, so both an unreadable body and a refusal end in the
 * failure that brings up the notice with its retry. The number travels from the decoded record to
 * the field's controller in an effect. The password row depends on none of this and works even
 * when the profile cannot be read.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect } from 'react';
import { allTranslations, arEn } from '../i18n/allTranslations';
import { NoReplyNotice } from '../lists/ListBody';
import { decode, type Decoded } from '../net/decode';
import { useRecordLoad } from '../requests/useRecordLoad';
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

// A reply whose "key" is not 1 carries no profile: the page says the number could not be read.
const decodeProfile = (body: unknown): Decoded<GetProfileModels> => {
  // A body that fails to decode keeps its own error. One that decodes with a "key" of 0 is turned
  // from a success into a failure, so callers need to test only "ok".
  const profile = decode(decodeGetProfileModels, body);
  return profile.ok && profile.value.key !== 1 ? { ok: false, error: '"key" is not 1' } : profile;
};

// The profile reply is judged by its envelope, whatever its status.
const anyStatus = () => true;

/** The signed-in user's profile: the mobile number, which cannot be edited here, and the way to a new password. */
export function EditProfileScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  // Both functions are defined outside the component, so they keep the same identity from one
  // render to the next.
  const { data: profile, failure, load, retry } = useRecordLoad(decodeProfile, anyStatus);
  const phone = useTextController();
  // Taken out of the controller so that the effect below can depend on the setter alone, not on
  // the whole object.
  const { setText: showPhone } = phone;

  const session = useSession();
  // Without a session there is no user id to ask for, so nothing is loaded; the effect runs again
  // when the session changes.
  useEffect(() => {
    if (session) void load(() => accountCalls.readProfile(services.api, session.userId));
  }, [load, services, session]);

  // Until a profile with a phone arrives this is an empty string, and the effect writes that. A
  // reply with 0501234567 changes the string, which runs the effect once more and fills the field.
  const shownPhone = profile?.data?.phone ?? '';
  useEffect(() => showPhone(shownPhone), [shownPhone, showPhone]);

  return (
    <IonPage dir={screenDirection()}>
      <PageAppBar title={allTranslations.text('edit_profile')} />
      <IonContent>
        <div className="profile-column">
          {profileLabel(arEn('رقم الجوال', 'Phone'))}
          {textFormFiledUpdate({ hint: arEn('رقم الجوال', 'Phone Number'), enabled: false, controller: phone })}
          {failure && (
            <div className="profile-unread">
              <NoReplyNotice onRetry={() => void retry()} text={arEn('تعذرت قراءة رقم الجوال', 'Your mobile number could not be read')} />
            </div>
          )}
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

/*
 * Loads the account into an editable form and sends the result back through the shared bloc.
 * Opening the page asks for the user; a UserFetched state is copied into local React state, which
 * the viewer then edits. Save reports the loaded user to analytics and then sends all fields in
 * one EditEvent. The answer comes back as a state: UserEdited closes the page, InputError marks a
 * field and Error shows a message. A picked picture waits for Save, while deleting the avatar goes
 * to the bloc at once.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { IonDatetime } from '../../../../core/ui/toolkit/ion_datetime';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { ServerFailure } from '../../../../core/error/failures';
import { fixExifOrientation } from '../../../../core/platform/exif_orientation';
import { galleryPicker } from '../../../../core/platform/gallery_picker';
import { CommonButton } from '../../../../core/ui/widgets/common_button';
import {
  EMPTY_ACCOUNT_FIELDS,
  FormAccountFields,
} from '../../../../core/ui/widgets/form_account_fields';
import { FormFieldIcon } from '../../../../core/ui/widgets/form_field_icon';
import { FormInputError } from '../../../../core/ui/widgets/form_input_error';
import { Gap } from '../../../../core/ui/widgets/gap';
import { Messages } from '../../../../core/ui/widgets/messages';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroBaseTextInput } from '../../../../core/ui/widgets/tessaro_base_text_input';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TextLinkButton } from '../../../../core/ui/widgets/text_link_button';
import { DateHelper } from '../../../../core/utils/date_helper';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../injection_container';
import { usePageEntry, useRouter } from '../../../../navigation/router_context';
import { ChangePasswordRoute } from '../../../../navigation/routes';
import { UserProvider, type User } from '../../domain/entities/user';
import { DeleteAvatarEvent, EditEvent, FetchUserEvent } from '../bloc/edit_profile_event';
import {
  EditProfileInputErrorType as T,
  Error as ErrorState,
  InputError,
  Loading,
  UserEdited,
  UserFetched,
  type EditProfileState,
} from '../bloc/edit_profile_state';
import { initialBirthdate } from './age_calculate';
import { editProfileErrorMessage } from './edit_profile_messages';
import { reportProfile } from './report_profile';
import '../../../../core/ui/widgets/form_page.css';
import './edit_profile_page.css';

/** Latin and Cyrillic letters (without ё), digits and the space. */
export const profileNameFilter = (text: string) => text.replace(/[^0-9a-zA-Zа-яА-Я ]/g, '');

/**
 * Builds the day from local date parts, since `toISOString` would give the UTC day: at 01:00 in a
 * UTC+3 zone that is still yesterday. 5 March 2026 becomes "2026-03-05"; the month is counted from
 * zero, hence the +1.
 */
const isoDay = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Gives undefined for a state that is not a UserFetched. The avatar block, the password link, the
 * date picker and the analytics report all depend on this result.
 */
function userOf(state: EditProfileState): User | undefined {
  return state instanceof UserFetched ? state.user : undefined;
}

/** Profile edit: name, e-mail, phone, a birth date set once, the avatar. */
export function EditProfilePage() {
  const l10n = useLocalizations();
  const router = useRouter();
  const entry = usePageEntry();
  // Shared for the life of the process: the page never closes it.
  const bloc = serviceLocator.get('EditProfileBloc');
  const state = useBlocState(bloc);
  const [account, setAccount] = useState(EMPTY_ACCOUNT_FIELDS);
  const [birthdate, setBirthdate] = useState('');
  const [picked, setPicked] = useState<File | undefined>();
  const [pickedUrl, setPickedUrl] = useState<string | undefined>();
  // The calendar is mounted only while this is true, so each opening starts from the default day,
  // not from the one picked last.
  const [pickerOpen, setPickerOpen] = useState(false);
  const fields = useRef<HTMLDivElement>(null);
  // Keeps the fetch to one per mounted page, even when React's Strict Mode runs the effect twice
  // in development.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new FetchUserEvent());
  }, [bloc]);

  // The form takes the user of every state that holds one, the one shown first included.
  useEffect(() => {
    // A state without a user returns here and leaves the fields alone, which keeps what the viewer
    // has typed. A state with a user overwrites name, e-mail and phone.
    const user = userOf(state);
    if (!user) return;
    setAccount({ name: user.name ?? '', email: user.email ?? '', phone: user.phone ?? '' });
    // A user without a birth date does not empty the field, so a day picked but not yet saved
    // stays.
    if (user.birthdate) setBirthdate(DateHelper.dateToRecognizableString(user.birthdate));
  }, [state]);

  // An object URL holds the file in memory until it is revoked. The cleanup runs when another
  // picture replaces this one and when the page unmounts, so each URL lives as long as its
  // preview.
  useEffect(() => {
    if (!picked) return;
    const url = URL.createObjectURL(picked);
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  // Handles what should happen once per state change; what stays visible, such as the marked field
  // or the loading view, is drawn from `state` below.
  useBlocListener(bloc, (s) => {
    if (s instanceof UserEdited) {
      // The save may finish after another page has been opened on top, and going back would then
      // close that page. Without an entry there is nothing to compare, so it goes back directly.
      if (!entry || router.isTop(entry.id)) router.back();
    } else if (s instanceof ErrorState) {
      const message = editProfileErrorMessage(s.failure, l10n);
      // Only the server's own words are logged; the connection and general texts are not.
      if (s.failure.constructor === ServerFailure && message !== undefined) {
        console.info('EditProfilePage: save refused:', message);
      }
      void Messages.showErrorMessage(message);
    }
  });

  const user = userOf(state);
  const inputError = state instanceof InputError ? state.type : undefined;
  // The index counts `input` elements in document order inside the form stack. An input placed
  // above the account fields would shift the numbers that FormAccountFields passes in.
  const focusField = (index: number) => fields.current?.querySelectorAll('input')[index]?.focus();

  // Only changes the local picture. Leaving the gallery without a choice, or a failure in either
  // step, keeps the one picked before.
  const getImage = async () => {
    try {
      const file = await galleryPicker().pickImage();
      if (!file) return;
      // The orientation is fixed before the file is stored, so the preview and the upload use the
      // same corrected file.
      setPicked(await fixExifOrientation(file));
    } catch (error) {
      console.error(
        'EditProfilePage: picture not picked:',
        error instanceof Error ? error.message : 'unknown error',
      );
      void Messages.showErrorMessage(l10n.unknownError);
    }
  };

  // The tap area is present even without a loaded user, so the check is made here: the picker
  // opens only for a loaded user who has no stored birth date.
  const openDatePicker = () => {
    if (user && !user.birthdate) setPickerOpen(true);
  };

  // The form values are those of the render in which Save was tapped; typing during the wait for
  // the device read does not reach this event.
  const save = async () => {
    // Must come before the event and takes the user as loaded, not the edited fields. It waits for
    // the device read only, and a failed read does not stop the save.
    if (user) await reportProfile(user);
    let date: Date | undefined;
    // The field holds display text, so it is turned back into a date here. Empty or unreadable
    // text leaves the date undefined and the save still goes ahead.
    if (birthdate !== '') {
      try {
        date = DateHelper.recognizableStringToDate(birthdate);
      } catch {
        date = undefined;
      }
    }
    // `picked` is undefined when no new picture was chosen.
    bloc.add(new EditEvent(account.name, account.email, account.phone, date, picked));
  };

  // One clock reading serves both the last allowed day and the opening day. At noon on 15 June
  // 2026 the picker allows days up to 2026-06-15 and opens on 2008-06-19: 6,570 days leave out the
  // four leap days in between.
  const now = new Date();
  // Both comparisons are false while no user is loaded, so the password link stays hidden until
  // the provider is known.
  const canChangePassword =
    user?.provider === UserProvider.EMAIL || user?.provider === UserProvider.PHONE;

  return (
    <IonPage className="edit-profile-page" data-testid="edit_profile_page">
      <TessaroAppBar title={l10n.editProfileTitle} />
      <IonContent className="tessaro-form-content">
        <div className="tessaro-form-stack" ref={fields}>
          {user && (
            <div className="edit-profile-avatar" data-testid="edit_profile_avatar">
              {pickedUrl ? (
                <img
                  className="edit-profile-avatar-image"
                  src={pickedUrl}
                  alt={l10n.profileAvatar}
                  data-testid="edit_profile_avatar_picked"
                />
              ) : user.imageUrl ? (
                <NetworkImage
                  url={user.imageUrl}
                  alt={l10n.profileAvatar}
                  className="edit-profile-avatar-image"
                  testId="edit_profile_avatar_image"
                />
              ) : (
                <img
                  className="edit-profile-avatar-image"
                  src="assets/images/userpic_placeholder.png"
                  alt={l10n.profileAvatar}
                  data-testid="edit_profile_avatar_placeholder"
                />
              )}
              <div className="edit-profile-avatar-buttons">
                <button
                  type="button"
                  className="edit-profile-round-button"
                  aria-label={l10n.editProfilePickAvatar}
                  onClick={() => void getImage()}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                {user.imageUrl && (
                  <button
                    type="button"
                    className="edit-profile-round-button"
                    aria-label={l10n.editProfileDeleteAvatar}
                    onClick={() => bloc.add(new DeleteAvatarEvent())}
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                )}
              </div>
            </div>
          )}
          {inputError && (
            <FormInputError
              text={
                inputError === T.INCORRECT_EMAIL ? l10n.formIncorrectEmail : l10n.formIncorrectPhone
              }
              testId="edit_profile_input_error"
            />
          )}
          <FormAccountFields
            testIdPrefix="edit_profile"
            values={account}
            onChange={setAccount}
            nameFilter={profileNameFilter}
            errors={{
              email: inputError === T.INCORRECT_EMAIL,
              phone: inputError === T.INCORRECT_PHONE,
            }}
            focusField={focusField}
          />
          <div className="edit-profile-birthdate">
            <TessaroBaseTextInput
              testId="edit_profile_birthdate"
              hint={l10n.editProfileBirthdateHint}
              value={birthdate}
              onChange={setBirthdate}
              enabled={false}
              textInputAction="done"
              suffix={<FormFieldIcon src="assets/icons/birthday.png" />}
            />
            {/* A disabled field gets no taps of its own. */}
            <button
              type="button"
              className="edit-profile-birthdate-tap"
              aria-label={l10n.editProfileBirthdateHint}
              data-testid="edit_profile_birthdate_tap"
              onClick={openDatePicker}
            />
          </div>
          {user && canChangePassword && (
            <TextLinkButton
              className="edit-profile-link"
              text={l10n.editProfileChangePassword}
              onTap={() => router.navigate(new ChangePasswordRoute())}
            />
          )}
          <CommonButton text={l10n.editProfileSave} onTap={() => void save()} />
          {Gap.bottomInsets()}
        </div>
      </IonContent>
      <IonModal
        className="edit-profile-date-modal"
        isOpen={pickerOpen}
        backdropDismiss={false}
        onDidDismiss={() => setPickerOpen(false)}
      >
        {pickerOpen && (
          <IonDatetime
            data-testid="edit_profile_date_picker"
            presentation="date"
            locale="ru-RU"
            firstDayOfWeek={1}
            min="1900-01-01"
            max={isoDay(now)}
            value={isoDay(initialBirthdate(now))}
            showDefaultButtons
            doneText={l10n.datePickerDone}
            cancelText={l10n.datePickerCancel}
            onIonChange={(e) => {
              // The value may be one string, a list of them or empty. The first of a list is
              // taken, and an empty value leaves the field as it was.
              const value = e.detail.value;
              const text = Array.isArray(value) ? value[0] : value;
              if (text) {
                // The parts are passed one by one because `new Date("2008-06-19")` means midnight
                // UTC, which is the day before in zones west of it. "2008-06-19T10:00:00" is cut
                // to its first ten characters and becomes `new Date(2008, 5, 19)`, local time.
                const [y, m, d] = text.slice(0, 10).split('-').map(Number);
                setBirthdate(DateHelper.dateToRecognizableString(new Date(y, m - 1, d)));
              }
              // Closes the modal whether or not a day came through; a tap on the backdrop does not
              // close it.
              setPickerOpen(false);
            }}
            onIonCancel={() => setPickerOpen(false)}
          />
        )}
      </IonModal>
      {state instanceof Loading && <TessaroLoadingView over="screen" />}
    </IonPage>
  );
}

/*
 * Lays out the shared controls in titled sections of one Ionic page, each with a test id to select
 * it by. The form section joins the controllers, focus nodes and dial code held by the page:
 * submit validates the fields, then prints the assembled number under the button. Presses and the
 * picked photo are kept in state as well, so the outcome of an action can be read from the page
 * itself. The lesson lists and file links are rendered in either mode, while the query string
 * decides whether the remaining sections are mounted.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonHeader, IonTitle, IonToolbar } from '@/widgets/ionic_header';
import { type ReactNode, useRef, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { ProgressDialog } from '@/utils/progress_dialog';
import { ProImage } from '@/utils/pro_image';
import { WatchProgressIndicatorWidget } from '@/widgets/watch_progress_indicator';
import { AppForm, useFormController } from '@/widgets/app_form';
import { AuthWidget } from '../auth/auth_widget';
import { ChatFloatActionButton, type ChatSubject } from '../curriculum/chat_view_float_action_button';
import { EmptyScreen } from '@/widgets/empty_screen';
import { CameraOrGalleryDialog } from '@/widgets/camera_or_gallery_dialog';
import { PhoneTextField } from '../auth/login_field';
import { LogoWidget } from '../onboarding/logo_widget';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { SVGImage } from '@/widgets/svg_image';
import { useFocusNode, useTextEditingController } from '@/widgets/text_controller';
import {
  AssignmentDemo,
  CountDownDemo,
  ExamScreenLinks,
  QuizQuestionsDemo,
  QuizResultDemo,
} from './exam_gallery';
import { LessonListsDemo, PdfLinksDemo } from './lesson_lists_gallery';
import { PdfViewerDemo, VideoPlayerDemo } from './lesson_media_gallery';
import { SubscriptionDialogsDemo } from './widget_gallery_subscription';
import { ScreensDemo } from './screens_gallery';
import '@/widgets/controls.css';

/**
 * The id goes into data-testid and not into the DOM id, so a URL fragment does not scroll to a
 * section. Children are centred in a column and keep their own width; one that needs the whole row
 * has to be wrapped in an element with width 100%, as the logo and the auth headers are.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '16px 0', borderBottom: '8px solid #F2F2F7' }}>
      <h2 style={{ ...AppStyle.GreyTextL, margin: '0 24px 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Starts from an empty Subject and overwrites two fields; the others keep what the constructor
 * gave them. The object is built once at module level, so the chat button receives the same
 * reference on each render.
 */
const chatSubject: ChatSubject = Object.assign(new Subject(), { id: 7, nameAr: 'الفيزياء' });

/** Development page: every shared control, with live values, for eyes and browser tests. */
export function WidgetGallery() {
  const t = useTranslations();
  // Shared by AppForm, which takes it as its controller, and submit, which calls validate() on it.
  // The username, disabled and code fields are rendered outside that AppForm.
  const form = useFormController();
  // Submit reads the text from this controller at the moment it runs, so the typed number needs no
  // copy in the page's state.
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const phoneFocus = useFocusNode();
  // Passed twice: as the password field's own node and as the phone field's nextFocusNode. Both
  // must be the same node for focus to move from the phone number to the password.
  const passwordFocus = useFocusNode();
  // Submit uses this value until onCountryCodeChanged reports another one, so it has to agree with
  // the country the phone field shows at first.
  const [dialCode, setDialCode] = useState('+20');
  // Null until the first valid submit, which the page shows as a dash. A later submit that fails
  // validation leaves the previous number on screen.
  const [sent, setSent] = useState<string | null>(null);
  // One counter for the main button, the disabled button and the next button. The disabled one has
  // a real handler too, so a press that got through would show up as a higher count.
  const [presses, setPresses] = useState(0);
  // Has to go back to false in onDidDismiss: if it stayed true, the next press would set the same
  // value and the dialog would not open again.
  const [photoDialogOpen, setPhotoDialogOpen] = useState(false);
  // Holds the preview URL and not the file, which the handler ignores. It is separate from the
  // open flag, so the picture stays on the page after the dialog has closed.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  // The autofocus field is mounted only after a press, so it cannot take the focus while the page
  // is opening. Nothing sets this back to false, so the field stays until the page unmounts.
  const [codeFieldShown, setCodeFieldShown] = useState(false);
  // A ref and not state, because the dialog is driven by show() and hide() calls and replacing it
  // needs no render.
  const progress = useRef<ProgressDialog | null>(null);
  // The initialiser function runs once at mount, so a later change of the query string does not
  // switch the sections. The comparison is exact: "?only=lessons" gives true, while
  // "?only=Lessons" gives false, and so does a missing parameter, for which get() returns null.
  const [onlyLessons] = useState(() => new URLSearchParams(location.search).get('only') === 'lessons');

  const submit = () => {
    // Stops here when a field is rejected. The password validator, for example, returns its hint
    // for 6 characters and null for 7.
    if (!form.validate()) return;
    // Drops one leading zero, because the dial code takes its place. With "+20", both
    // "01000000001" and "1000000001" end up as "+201000000001". Only a single zero is removed, so
    // "001" becomes "01".
    const number = phone.text.startsWith('0') ? phone.text.slice(1) : phone.text;
    setSent(dialCode + number);
  };

  // Shows the progress dialog for a second and a half, with a timer standing in for the work a
  // real screen would wait for.
  const showProgress = () => {
    // Creates the dialog on the first press and reuses it for presses made while the ref is still
    // set.
    const dialog = (progress.current ??= new ProgressDialog());
    // The message is a static property of the class and not of this dialog, so it is assigned
    // before show() and on each press.
    ProgressDialog.message = t.text('login_loading');
    // A second press while the dialog is up must not show it again.
    if (!dialog.isShowing) dialog.show();
    // The callback closes over the dialog it was started for and does not read the ref again, so
    // it hides that one even if the ref has changed by then. With presses at 0 and 1000 ms on the
    // same dialog, the timers fire at 1500 and 2500 ms.
    setTimeout(() => {
      // Checked again because an earlier timer may already have hidden the same dialog, as in the
      // case of two quick presses.
      if (dialog.isShowing) void dialog.hide();
      // With the ref empty, the next press builds a new ProgressDialog instead of reusing the
      // hidden one.
      progress.current = null;
    }, 1500);
  };

  // The sections behind onlyLessons are left out of the tree, not merely hidden, so their players,
  // viewers and dialogs do not mount in lessons mode. Tests that need one of them have to open the
  // page without that parameter.
  return (
    <IonPage data-testid="widget_gallery">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle style={AppStyle.BlackTextL}>معرض العناصر</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Section id="gallery-lessons" title="قوائم الدروس">
          <LessonListsDemo />
        </Section>

        <Section id="gallery-pdf-links" title="روابط الملفات">
          <PdfLinksDemo />
        </Section>
        {/* "?only=lessons": the lesson sections alone, without the other players and viewers. */}
        {!onlyLessons && (
          <>
            <Section id="gallery-logo" title="الشعار">
              <div style={{ width: '100%' }} data-testid="logo-row">
                <LogoWidget showSkip />
              </div>
            </Section>

            <Section id="gallery-form" title="الحقول">
              <AppForm controller={form}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
                  <div data-testid="phone-field">
                    <PhoneTextField
                      controller={phone}
                      focusNode={phoneFocus}
                      nextFocusNode={passwordFocus}
                      onCountryCodeChanged={setDialCode}
                    />
                  </div>
                  <div data-testid="password-field">
                    <MainTextFieldWidget
                      hint={t.text('password')}
                      controller={password}
                      focusNode={passwordFocus}
                      obscureText
                      textInputAction="done"
                      validator={(text) => (text.length < 7 ? t.text('password_hint') : null)}
                      onFieldSubmitted={submit}
                    />
                  </div>
                  <div data-testid="submit-button">
                    <MainButtonWidget text={t.text('login')} onPressed={submit} color={AppColors.primary} />
                  </div>
                  <p data-testid="sent-number" style={AppStyle.GreyTextM}>
                    الرقم المرسل: <bdi dir="ltr">{sent ?? '—'}</bdi>
                  </p>
                </div>
              </AppForm>
              <MainTextFieldWidget hint={t.text('username')} />
              <div data-testid="disabled-field">
                <MainTextFieldWidget hint="حقل غير مفعّل" enabled={false} />
              </div>
              {codeFieldShown ? (
                <div data-testid="autofocus-field">
                  <MainTextFieldWidget hint="الكود" keyboardType="number" autoFocused />
                </div>
              ) : (
                <NextButtonWidget text="إظهار حقل الكود" onPressed={() => setCodeFieldShown(true)} />
              )}
            </Section>

            <Section id="gallery-buttons" title="الأزرار">
              <div data-testid="main-button">
                <MainButtonWidget
                  text={t.text('next')}
                  onPressed={() => setPresses((n) => n + 1)}
                  color={AppColors.primary}
                />
              </div>
              <div data-testid="main-button-disabled">
                <MainButtonWidget
                  text={t.text('send_code')}
                  onPressed={() => setPresses((n) => n + 1)}
                  isEnabled={false}
                />
              </div>
              <MainButtonWidget
                text={t.text('continue')}
                onPressed={showProgress}
                color={AppColors.success}
                icon="assets/icons/done.png"
                width={200}
              />
              <div data-testid="next-button">
                <NextButtonWidget text={t.text('create_acc')} onPressed={() => setPresses((n) => n + 1)} />
              </div>
              <p style={AppStyle.GreyTextM} data-testid="press-count">
                عدد الضغطات: <bdi>{presses}</bdi>
              </p>
            </Section>

            <Section id="gallery-auth" title="رأس شاشات الدخول">
              <div style={{ width: '100%' }} data-testid="auth-login">
                <AuthWidget
                  title={t.text('login')}
                  subTitle={t.text('login_subtitle')}
                  image="assets/images/first_welcome.png"
                  isLoginView
                />
              </div>
              <div style={{ width: '100%' }} data-testid="auth-verify">
                <AuthWidget
                  title={t.text('phone_verification_title')}
                  subTitle="محتاجين الكود اللي بعتهولك دلوقتي"
                  subTitle2="اكتبه وهتكمل باقي الحساب على طول"
                  icon2="assets/icons/imo.png"
                  image="assets/images/forget_password.png"
                  checkCode
                  phone="+201000000001"
                />
              </div>
            </Section>

            <Section id="gallery-images" title="الصور">
              <div style={{ display: 'flex', gap: 16, alignItems: 'center' }} data-testid="svg-images">
                <SVGImage path="assets/icons/chat.svg" color={AppColors.primary} width={40} />
                <SVGImage path="assets/icons/home.svg" color={AppColors.success} width={40} />
                <SVGImage path="assets/icons/notification.svg" color={AppColors.danger} width={40} />
                <SVGImage path="assets/icons/user.svg" width={40} />
              </div>
              <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
                <ProImage path="assets/images/logo.png" width={60} />
                <ProImage path="" width={60} height={60} />
                <div
                  style={{
                    width: 60,
                    height: 60,
                    borderRadius: 30,
                    background: '#F2F2F7',
                    ...CustomDecorateImage('assets/images/profile.png'),
                  }}
                />
              </div>
            </Section>

            <Section id="gallery-empty" title="لا يوجد محتوى">
              <div style={{ width: 327 }} data-testid="empty-screen">
                <EmptyScreen
                  image="assets/images/empty.png"
                  title={t.text('empty')}
                  subTitle={t.text('course_empty')}
                />
              </div>
            </Section>

            <Section id="gallery-chat" title="زر النقاش">
              <div data-testid="chat-button">
                <ChatFloatActionButton subject={chatSubject} />
              </div>
            </Section>

            <Section id="gallery-sheet" title="شكل النافذة السفلية">
              <div
                data-testid="sheet-shape"
                className="sheet-shape"
                style={{ width: 327, height: 80, background: AppColors.primary }}
              />
            </Section>

            <Section id="gallery-dialogs" title="النوافذ">
              <div style={{ width: 327 }}>
                <WatchProgressIndicatorWidget duration={30} watchDuration={45} maxDuration={120} />
              </div>
              <NextButtonWidget text="اختيار صورة" onPressed={() => setPhotoDialogOpen(true)} />
              {pickedPhoto && <ProImage path={pickedPhoto} width={80} height={80} fit="cover" />}
              <HeroDialogRoute
                isOpen={photoDialogOpen}
                onDidDismiss={() => setPhotoDialogOpen(false)}
                builder={() => (
                  <CameraOrGalleryDialog onImagePicked={(_file, previewUrl) => setPickedPhoto(previewUrl)} />
                )}
              />
            </Section>

            <Section id="gallery-subscription" title="نوافذ الاشتراك">
              <SubscriptionDialogsDemo />
            </Section>

            <Section id="gallery-video" title="مشغل الفيديو">
              <VideoPlayerDemo />
            </Section>

            <Section id="gallery-pdf" title="عارض الملفات">
              <PdfViewerDemo />
            </Section>

            <Section id="gallery-quiz" title="أسئلة الاختبار">
              <QuizQuestionsDemo />
            </Section>

            <Section id="gallery-countdown" title="عداد الاختبار">
              <CountDownDemo />
            </Section>

            <Section id="gallery-result" title="نتيجة الاختبار">
              <QuizResultDemo />
            </Section>

            <Section id="gallery-assignment" title="الواجب">
              <AssignmentDemo />
            </Section>

            <Section id="gallery-exam-screens" title="شاشات الاختبار والواجب">
              <ExamScreenLinks />
            </Section>

            <Section id="gallery-screens" title="الشاشات">
              <ScreensDemo />
            </Section>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

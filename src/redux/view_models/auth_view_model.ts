/*
 * Gives screens a snapshot of the auth slice together with functions that dispatch auth actions.
 * The constructor reads the slice once and copies its reports and data into readonly fields, so an
 * instance does not follow later changes. The operations keep the store's dispatch and can be
 * called at any time. Their outcome comes back through the store, as a new report or new data in a
 * view model built afterwards.
 */
import type { CitiesModel, Level, SignUpModel, User } from '@/data/model/user';
import type { ActionReport } from '@/redux/action_report';
import {
  ChangePasswordAction,
  CheckCodeAction,
  ForgetPasswordAction,
  GetCitiesDataAction,
  GetLevelsAction,
  GetUserDataAction,
  LoginAction,
  MergeAccountAction,
  ResetPasswordAction,
  SetUserSystemsAction,
  SignUpAction,
  SubscribeNotificationsAction,
  SyncUserAction,
  UpdateUserImageAction,
  UpdateUserPhoneAction,
  VerifyPhoneAction,
  type AuthActionName,
} from '@/redux/auth/auth_actions';
import type { AppStore } from '@/redux/store_types';

/**
 * What the sign-in, sign-up, verification, password and school-path screens (and the splash) read
 * of the auth slice, and the operations they start. A new one is built on every store change; the
 * reports are the very objects held in the slice.
 */
export class AuthViewModel {
  /**
   * Null here means the slice holds no report under that action's name, which is different from a
   * report of a failure.
   */
  readonly signUpAction: ActionReport | null;
  readonly verifyPhoneAction: ActionReport | null;
  readonly loginAction: ActionReport | null;
  readonly checkCodeAction: ActionReport | null;
  readonly forgetPasswordAction: ActionReport | null;
  readonly mergeAccountAction: ActionReport | null;
  readonly resetPasswordAction: ActionReport | null;
  readonly setUserSystemsAction: ActionReport | null;
  readonly changePasswordAction: ActionReport | null;
  readonly updateUserImageAction: ActionReport | null;
  readonly updateUserPhoneAction: ActionReport | null;
  readonly getUserDataAction: ActionReport | null;
  /** The level-tree fetch, so the school-path screens can tell a failed one from one under way. */
  readonly getLevelsAction: ActionReport | null;

  /**
   * The operations are typed to return nothing, so a caller learns of success or failure from the
   * report fields and not from the call.
   */
  readonly syncUser: (user: User) => void;
  readonly getUserData: () => void;
  /**
   * Unlike getLevels, this fetch has no report field in the view model; a screen can only look at
   * citiesModel.
   */
  readonly getCities: () => void;
  readonly updateUserImage: (photo: File) => void;

  /** The signed-in student. */
  readonly user: User | null;
  /** The full number last used by sign-in, password reset or phone change. */
  readonly phone: string | null;
  readonly citiesModel: CitiesModel | null;
  /** The school levels in the order they were loaded, each with its classes and specialties. */
  readonly levels: Level[];

  readonly signUp: (signUpModel: SignUpModel) => void;
  readonly login: (phone: string, password: string) => void;
  readonly changePassword: (oldPassword: string, newPassword: string) => void;
  readonly verifyPhone: (code: string) => void;
  readonly mergeAccount: (code: string) => void;
  readonly updateUserPhone: (phone: string) => void;
  readonly resetPassword: (password: string) => void;
  readonly forgetPassword: (phone: string) => void;
  readonly checkCode: (code: string) => void;
  readonly subscribeNotifications: () => void;
  readonly getLevels: () => void;
  readonly setUserSystems: (classId: number, systemId: number, levelId: number, schoolName: string) => void;

  /**
   * Private, so fromStore is the one way in. The arrow functions below are created for each
   * instance, so their identity differs between two view models even when the state is the same.
   */
  private constructor(store: AppStore) {
    const auth = store.getState().authState;
    // The name is checked against AuthActionName, and a missing map entry turns from undefined
    // into null to fit the field types.
    const report = (name: AuthActionName) => auth.status.get(name) ?? null;
    // Called below without the store in front of it, so the store's dispatch must work without
    // relying on `this`.
    const dispatch = store.dispatch;

    this.signUpAction = report('SignUpAction');
    this.verifyPhoneAction = report('VerifyPhoneAction');
    this.loginAction = report('LoginAction');
    this.checkCodeAction = report('CheckCodeAction');
    this.forgetPasswordAction = report('ForgetPasswordAction');
    this.mergeAccountAction = report('MergeAccountAction');
    this.resetPasswordAction = report('ResetPasswordAction');
    this.setUserSystemsAction = report('SetUserSystemsAction');
    this.changePasswordAction = report('ChangePasswordAction');
    this.updateUserImageAction = report('UpdateUserImageAction');
    this.updateUserPhoneAction = report('UpdateUserPhoneAction');
    this.getUserDataAction = report('GetUserDataAction');
    this.getLevelsAction = report('GetLevelsAction');

    this.syncUser = (user) => dispatch(SyncUserAction(user));
    this.getUserData = () => dispatch(GetUserDataAction());
    this.getCities = () => dispatch(GetCitiesDataAction());
    this.updateUserImage = (photo) => dispatch(UpdateUserImageAction(photo));

    this.user = auth.user;
    this.phone = auth.phone;
    this.citiesModel = auth.citiesModel;
    // Spread into a new array, so reordering it leaves the slice's own collection alone. The level
    // objects inside are shared with the slice, and the array's reference changes with each view
    // model even when the levels do not.
    this.levels = [...auth.systemLevels.values()];

    this.signUp = (signUpModel) => dispatch(SignUpAction(signUpModel));
    this.login = (phone, password) => dispatch(LoginAction(phone, password));
    // Both arguments are strings, so swapping the old and the new password would still compile.
    this.changePassword = (oldPassword, newPassword) =>
      dispatch(ChangePasswordAction(oldPassword, newPassword));
    this.verifyPhone = (code) => dispatch(VerifyPhoneAction(code));
    this.mergeAccount = (code) => dispatch(MergeAccountAction(code));
    this.updateUserPhone = (phone) => dispatch(UpdateUserPhoneAction(phone));
    this.resetPassword = (password) => dispatch(ResetPasswordAction(password));
    this.forgetPassword = (phone) => dispatch(ForgetPasswordAction(phone));
    this.checkCode = (code) => dispatch(CheckCodeAction(code));
    this.subscribeNotifications = () => dispatch(SubscribeNotificationsAction());
    this.getLevels = () => dispatch(GetLevelsAction());
    // The action takes the level first, while this function takes it third: setUserSystems(3, 7,
    // 2, name) dispatches SetUserSystemsAction(2, 3, 7, name). All three ids are numbers, so the
    // compiler does not catch a mix-up.
    this.setUserSystems = (classId, systemId, levelId, schoolName) =>
      dispatch(SetUserSystemsAction(levelId, classId, systemId, schoolName));
  }

  static fromStore(store: AppStore): AuthViewModel {
    return new AuthViewModel(store);
  }
}

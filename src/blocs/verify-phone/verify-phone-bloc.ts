import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { IpInfoModel } from '../../models/ip-info-model';
import type { UserSession } from '../../models/user-session';
import { GeoposRepository } from '../../repos/geopos-repository';
import { errorText } from '../../utils/error-text';
import { ChangePhone, CodeSended, PhoneSended, VerifyPhoneInitialize, type VerifyPhoneEvent } from './verify-phone-event';
import type { VerifyPhoneFormBloc } from './verify-phone-form-bloc';
import {
  SettingCode,
  SettingPhone,
  VerifyPhoneBusy,
  VerifyPhoneError,
  VerifyPhoneInitial,
  VerifyPhoneSuccess,
  type VerifyPhoneState,
} from './verify-phone-state';

export const MEXICO_PREFIX = '+52';
export const DEFAULT_PREFIX = '+1';

const CODE_NOT_SENT = 'code_not_sent';
const CODE_NOT_VERIFIED = 'code_not_verified';

/** What the verification needs of the shared session holder. */
export interface VerifyPhoneUserRepository {
  readonly currentSession: UserSession | undefined;
  setSession(session: UserSession): Promise<void>;
  /** Whether the backend took the number and sent a code to it. */
  verifyPhone(phone: string): Promise<ChangeOutcome>;
  /** Whether the backend accepted the code. */
  verifyCode(code: string): Promise<ChangeOutcome>;
}

export interface IpInfoSource {
  getIpInfo(): Promise<IpInfoModel | undefined>;
}

/**
 * Verifies the account's phone in two steps, the number and then the code sent to it; the phone
 * counts as verified in the session only once the backend has accepted the code.
 */
export class VerifyPhoneBloc extends Bloc<VerifyPhoneEvent, VerifyPhoneState> {
  constructor(
    readonly formBloc: VerifyPhoneFormBloc,
    private readonly userRepository: VerifyPhoneUserRepository,
    private readonly geoposRepository: IpInfoSource = new GeoposRepository(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new VerifyPhoneInitial());
    this.on(VerifyPhoneInitialize, (_event, emit) => this._onInitialize(emit));
    this.on(PhoneSended, (event, emit) => this._onPhoneSended(event, emit), droppable());
    this.on(CodeSended, (event, emit) => this._onCodeSended(event, emit), droppable());
    this.on(ChangePhone, (_event, emit) => emit(new SettingPhone()));
  }

  private async _onInitialize(emit: (state: VerifyPhoneState) => void): Promise<void> {
    let info: IpInfoModel | undefined;
    try {
      info = await this.geoposRepository.getIpInfo();
    } catch (error) {
      this.log(`Error: the caller's country is not known ${errorText(error)}`);
    }
    this.formBloc.onCountryCodeChanged(info?.country?.isoCode === 'MX' ? MEXICO_PREFIX : DEFAULT_PREFIX);
    emit(new SettingPhone());
  }

  private async _onPhoneSended(event: PhoneSended, emit: (state: VerifyPhoneState) => void): Promise<void> {
    const back = this._stepState();
    emit(new VerifyPhoneBusy());
    try {
      const sent = await this.userRepository.verifyPhone(event.phone);
      emit(sent.accepted ? new SettingCode() : new VerifyPhoneError(CODE_NOT_SENT, back, new ChangeRefused(CODE_NOT_SENT, sent.reason)));
    } catch (error) {
      emit(new VerifyPhoneError(errorText(error), back, error));
    }
  }

  private async _onCodeSended(event: CodeSended, emit: (state: VerifyPhoneState) => void): Promise<void> {
    const back = this._stepState();
    emit(new VerifyPhoneBusy());
    try {
      const verified = await this.userRepository.verifyCode(event.code);
      if (!verified.accepted) {
        emit(new VerifyPhoneError(CODE_NOT_VERIFIED, back, new ChangeRefused(CODE_NOT_VERIFIED, verified.reason)));
        return;
      }
      const session = this.userRepository.currentSession;
      const user = session?.userInfo;
      if (!session || !user) throw new Error('There is no signed-in user to mark the phone verified for');
      // The session is current at once; the stored preferences follow on their own.
      this.userRepository.setSession(session.copyWith(user.copyWith())).catch((error: unknown) => {
        this.log(`Error: the verified phone could not be stored ${errorText(error)}`);
      });
      emit(new VerifyPhoneSuccess());
    } catch (error) {
      emit(new VerifyPhoneError(errorText(error), back, error));
    }
  }

  /** The page to go back to after a failure of the step that starts now. */
  private _stepState(): VerifyPhoneState {
    return this.state instanceof VerifyPhoneError ? this.state.previousState : this.state;
  }

  override async close(): Promise<void> {
    this.formBloc.close();
    await super.close();
  }
}

import type { OnFail } from '../../store/types';
import type { CodeRequest } from '../../components/VerifyCodeInput';

/** The login screen's modes: one form each. */
export type LoginMode = 'login' | 'register' | 'findPassword';

/** The store-bound action functions the login screen hands to its forms. */
export interface BoundAccountActions {
  showLoading: (payload: { text?: string }) => void;
  hideLoading: () => void;
  loginWithPwd: (params: { userName: string; password: string }, onSuccess?: () => void, onFail?: OnFail) => void;
  register: (
    params: { mobile: string; vcode: string; password: string },
    onSuccess?: () => void,
    onFail?: OnFail,
  ) => void;
  modifyPassword: (request: {
    params: { mobile: string; vcode: string; newPassword: string };
    onSuccess?: () => void;
    onFail?: OnFail;
  }) => void;
  getVerifyCode: (request: CodeRequest) => void;
}

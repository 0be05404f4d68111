import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../widgets/TextEditingController';

/** The forgotten-password form. The platform has no operation for it, so Proceed sends nothing. */
export class ForgotPasswordController {
  isLoading = false;
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { emailController: false, mobileNoController: false }, { autoBind: true });
  }

  async forgotApiCall(): Promise<void> {
    this.isLoading = true;
    this.isLoading = false;
  }
}

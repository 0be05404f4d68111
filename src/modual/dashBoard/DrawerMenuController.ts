import { makeAutoObservable } from 'mobx';
import { find } from '../../core';
import { AllActivityPramsController } from '../splash/controller/AllActivityPramsController';
import { CommnParmController } from '../splash/controller/CommnParmController';

const DISABLE_SCREEN = '/Disable-Screen';

/** The drawer's controller: the customer values of its header and the information routes. */
export class DrawerMenuController {
  readonly allActivityPramsController: AllActivityPramsController;
  readonly commnParmController: CommnParmController;
  /** The routes of the gallery, feedback, about and contact pages, a switched-off page replaced. */
  routeList: string[] = ['/Gallery-Screen'];

  constructor() {
    this.allActivityPramsController = find(AllActivityPramsController);
    this.commnParmController = find(CommnParmController);
    makeAutoObservable(this, { allActivityPramsController: false, commnParmController: false } as never, {
      autoBind: true,
    });
  }

  onInit(): void {
    this.drawerMenuonTap();
  }

  drawerMenuonTap(): void {
    const switches = this.allActivityPramsController;
    this.routeList.push(
      switches.Feedback === 1 ? '/FeedBack-Screen' : DISABLE_SCREEN,
      switches.AboutUS === 1 ? '/About-Us-Screen' : DISABLE_SCREEN,
      switches.ContactUs === 1 ? '/Contact-Us-Screen' : DISABLE_SCREEN,
    );
  }
}

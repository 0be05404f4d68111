import { makeAutoObservable } from 'mobx';
import { find } from '../../core';
import { AllActivityPramsController, CommnParmController } from '../../app_state';
import { ROUTE } from '../../config/routes/routeNames';

/** The drawer's controller: the customer values of its header and the information routes. */
export class DrawerMenuController {
  readonly allActivityPramsController: AllActivityPramsController;
  readonly commnParmController: CommnParmController;
  /** The routes of the gallery, feedback, about and contact pages, a switched-off page replaced. */
  routeList: string[] = [ROUTE.gallery];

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
      switches.Feedback === 1 ? ROUTE.feedBack : ROUTE.disable,
      switches.AboutUS === 1 ? ROUTE.aboutUs : ROUTE.disable,
      switches.ContactUs === 1 ? ROUTE.contactUs : ROUTE.disable,
    );
  }
}

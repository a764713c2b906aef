import { platformSlot } from './service_slot';

/** Hands "tel:" addresses to the phone's dialler. */
export interface Dialler {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Browser: the link is followed as a tap on it would be; the system picks the app for "tel:". */
export const browserDialler: Dialler = {
  async canLaunch(url) {
    return /^tel:/i.test(url) && typeof document !== 'undefined';
  },
  async launch(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

/** Test double: records the launched addresses; `canDial` false plays a device without a dialler. */
export class FakeDialler implements Dialler {
  readonly launched: string[] = [];
  canDial = true;
  async canLaunch(_url: string): Promise<boolean> {
    return this.canDial;
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

export const DiallerService = platformSlot<Dialler>(() => browserDialler, (f) => f.phoneDialler);

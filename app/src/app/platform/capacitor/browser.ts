/*
 * Opens addresses with Capacitor's Browser plugin, passing each one through requireWebAddress
 * before the plugin gets it.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from '../browser';
import { requireWebAddress } from '../web-address';

@Injectable()
export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url: requireWebAddress(url) });
  }
}

import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DebugService } from '../debug/debug.service';
import { UserSessionService } from '../session/user-session.service';
import { FeatureApi } from './feature.api';
import { toFeatureNames } from './invitation';
import { InvitationApi } from './invitation.api';

/** Joins an organization by its invitation. */
@Injectable({ providedIn: 'root' })
export class InvitationAcceptanceService {
  private readonly api = inject(InvitationApi);
  private readonly features = inject(FeatureApi);
  private readonly session = inject(UserSessionService);
  private readonly log = inject(DebugService);

  /**
   * Succeeds with the server's acceptance. The feature list, which the new organization may
   * change, is reloaded afterwards; a failure of that reload is ignored.
   */
  async accept(token: string): Promise<void> {
    await firstValueFrom(this.api.accept(token));
    void this.reloadFeatures();
  }

  private async reloadFeatures(): Promise<void> {
    try {
      const names = toFeatureNames(await firstValueFrom(this.features.getFeatures()));
      await this.session.setFeatures(names);
    } catch {
      this.log.debug('Could not reload the feature list after joining');
    }
  }
}

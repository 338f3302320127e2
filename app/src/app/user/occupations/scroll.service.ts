import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Scrolls the area that holds an element until the element is in view. */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly document = inject(DOCUMENT);

  scrollTo(elementId: string): void {
    this.document.getElementById(elementId)?.scrollIntoView({ block: 'end', behavior: 'smooth' });
  }
}

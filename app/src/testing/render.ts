import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from './settle';

export interface Rendered<C> {
  readonly fixture: ComponentFixture<C>;
  readonly element: HTMLElement;
  /** Lets replies, promises and change detection settle. */
  readonly settle: () => Promise<void>;
}

/** Creates `type` with its inputs set and lets its first drawing settle. */
export async function render<C>(
  type: Type<C>,
  inputs: Record<string, unknown> = {},
): Promise<Rendered<C>> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const rendered = {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    settle: () => settle(fixture),
  };
  await rendered.settle();
  return rendered;
}

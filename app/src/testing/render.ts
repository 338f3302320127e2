import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from './settle';

export interface Drawn<C> {
  readonly fixture: ComponentFixture<C>;
  readonly element: HTMLElement;
  /** Draws the current state at once. */
  readonly draw: () => void;
}

export interface Rendered<C> {
  readonly fixture: ComponentFixture<C>;
  readonly element: HTMLElement;
  /** Lets replies, promises and change detection settle. */
  readonly settle: () => Promise<void>;
}

function create<C>(type: Type<C>, inputs: Record<string, unknown>): ComponentFixture<C> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture;
}

/** Creates `type` with its inputs set and draws it synchronously, so fake timers can run it. */
export function renderNow<C>(type: Type<C>, inputs: Record<string, unknown> = {}): Drawn<C> {
  const fixture = create(type, inputs);
  const draw = () => fixture.detectChanges();
  draw();
  return { fixture, element: fixture.nativeElement as HTMLElement, draw };
}

/** Creates `type` with its inputs set and lets its first drawing settle. */
export async function render<C>(
  type: Type<C>,
  inputs: Record<string, unknown> = {},
): Promise<Rendered<C>> {
  const fixture = create(type, inputs);
  const rendered = {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    settle: () => settle(fixture),
  };
  await rendered.settle();
  return rendered;
}

/*
 * Tests the picture popup in two ways: through its methods, reading the index and the two button
 * flags, and through real clicks on the rendered elements. A fake modal service collects what the
 * popup hands back when it closes.
 */
import { TestBed } from '@angular/core/testing';
import { JobChecklistImagePopupComponent } from './checklist-image-popup.component';
import { Modals } from '../../core';

describe('JobChecklistImagePopupComponent', () => {
  const image = (n: number) => ({ signed_image_url: `https://files.test/${n}.png` });

  function popup(count: number, imageIndex: number) {
    const dismissed: unknown[] = [];
    // One test calls `popup` twice, and TestBed refuses a new configuration once it has created a
    // component.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: Modals, useValue: { dismiss: (data: unknown) => dismissed.push(data) } }],
    });
    const fixture = TestBed.createComponent(JobChecklistImagePopupComponent);
    // The inputs must be set before the first `detectChanges`, because that runs `ngOnInit`, which
    // reads them once.
    Object.assign(fixture.componentInstance, {
      transaction_checklist: { images: Array.from({ length: count }, (_, i) => image(i)) },
      imageIndex,
    });
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, dismissed };
  }

  const buttons = (c: JobChecklistImagePopupComponent) => [c.index, c.isShowingPrevButton, c.isShowingNextButton];

  it('steps between the pictures without wrapping, showing only the buttons that lead somewhere', () => {
    const { component } = popup(3, 2);
    expect(buttons(component)).toEqual([2, true, false]);
    component.nextImage();
    expect(buttons(component)).toEqual([2, true, false]);
    component.previousImage();
    component.previousImage();
    expect(buttons(component)).toEqual([0, false, true]);
    component.previousImage();
    expect(buttons(component)).toEqual([0, false, true]);
    // A single picture has neither neighbour, so both buttons stay hidden.
    expect(buttons(popup(1, 0).component)).toEqual([0, false, false]);
  });

  it('closes with {dismissed: true} on a tap outside the picture, but a tap on a step button only steps', () => {
    const { fixture, component, dismissed } = popup(2, 0);
    const next = fixture.nativeElement.querySelector('.next-btn') as HTMLElement;
    next.click();
    fixture.detectChanges();
    expect(component.index).toBe(1);
    // The click on the button also bubbles up to the popup's own handler, which must ignore it.
    expect(dismissed).toEqual([]);
    (fixture.nativeElement.querySelector('.popup') as HTMLElement).click();
    expect(dismissed).toEqual([{ dismissed: true }]);
  });
});

/*
 * Drives the picture-source dialog through a real dialog route on an in-memory platform. Each test
 * opens the dialog from a small host page, queues what the next pick yields, presses a source
 * button and checks the recorded requests, the callback and whether the route is still open.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { HeroDialogRoute } from '../utils/hero_dialog_route';
import { CameraOrGalleryDialog } from './camera_or_gallery_dialog';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let memory: ReturnType<typeof createMemoryPlatform>;

// A new platform for each test, so queued pictures and recorded requests do not carry over; it
// must be installed before a button press makes the dialog call `platform()`.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

afterEach(cleanup);

const question = 'أخذ الصورة من المعرض أم الكاميرا؟';

/**
 * Owns the open state as a page would. `route-state` turns to "closed" only when `onDidDismiss`
 * runs, so it shows the route's end, not just hidden content.
 */
function Opener({ onImagePicked }: { onImagePicked: (file: File) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <IonApp>
      <button onClick={() => setOpen(true)}>open</button>
      <span data-testid="route-state">{open ? 'open' : 'closed'}</span>
      <HeroDialogRoute
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        builder={() => <CameraOrGalleryDialog onImagePicked={onImagePicked} />}
      />
    </IonApp>
  );
}

async function openDialog(onImagePicked: (file: File) => void) {
  const user = userEvent.setup();
  render(<Opener onImagePicked={onImagePicked} />);
  await user.click(screen.getByText('open'));
  await waitFor(() => expect(screen.getByText(question)).toBeVisible());
  return user;
}

describe('CameraOrGalleryDialog', () => {
  it('stays open when the pick is cancelled, then delivers a picked file and closes', async () => {
    const picked = vi.fn();
    const user = await openDialog(picked);

    // Null stands for a cancelled pick: the dialog returns before its callback and before closing
    // the route.
    memory.control.queueImage(null);
    await user.click(screen.getByRole('button', { name: 'معرض' }));
    await waitFor(() => expect(memory.control.imageRequests()).toEqual(['gallery']));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByText(question)).toBeVisible();
    expect(screen.getByTestId('route-state')).toHaveTextContent('open');

    const photo = new File(['jpeg-bytes'], 'photo.jpg', { type: 'image/jpeg' });
    memory.control.queueImage(photo);
    await user.click(screen.getByRole('button', { name: 'الكاميرا' }));

    await waitFor(() => expect(screen.getByTestId('route-state')).toHaveTextContent('closed'));
    expect(memory.control.imageRequests()).toEqual(['gallery', 'camera']);
    expect(picked).toHaveBeenCalledTimes(1);
    // Compares by identity: the callback must receive the very file that was picked, as its first
    // argument; the preview URL follows it.
    expect(picked.mock.calls[0]?.[0]).toBe(photo);
    expect(screen.queryByText(question)).not.toBeInTheDocument();
  });

  it('stays open when the picker fails', async () => {
    const picked = vi.fn();
    const user = await openDialog(picked);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // An Error makes the pick fail; the dialog catches it and returns, so the user can choose
    // again.
    memory.control.queueImage(new Error('Camera permission denied'));
    await user.click(screen.getByRole('button', { name: 'الكاميرا' }));
    await waitFor(() => expect(memory.control.imageRequests()).toEqual(['camera']));

    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByText(question)).toBeVisible();
  });
});

/*
 * Runs subscribe on a scripted device double and on the device that resetDevice leaves in place,
 * checking that its promise resolves whatever the prompt does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import { subscribe } from './subscribe'

describe('subscribe', () => {
  afterEach(() => resetDevice())

  it.each([
    ['granted', undefined],
    ['refused', { reject: { errMsg: 'requestSubscribeMessage:fail cancel' } }],
  ])('settles when %s, asking for the template ids', async (_n, answer) => {
    const { device, control } = createTestDevice()
    useDevice(device)
    if (answer) control.script('subscription.requestSubscribeMessage', answer)
    await expect(subscribe(['t1', 2, null])).resolves.toBeUndefined()
    // Only strings and numbers pass the filter, then become text: ['t1', 2, null] reaches the
    // device as ['t1', '2'].
    expect(control.calls.at(-1)).toEqual({ name: 'subscription.requestSubscribeMessage', args: [{ tmplIds: ['t1', '2'] }] })
  })

  it('the web has no prompt and settles all the same', async () => {
    await expect(subscribe(undefined)).resolves.toBeUndefined()
  })
})

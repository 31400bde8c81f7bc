/*
 * Checks step counting on two devices: the browser one, whose three calls reject, and the test
 * double, which grants permission and hands out step data.
 */
import { describe, expect, it } from 'vitest'
import { createTestDevice, stepBlock } from './test-double'
import { webDevice } from './web'

describe('step data', () => {
  it.each(['getPermission', 'requestPermission', 'getStepData'] as const)('a browser has none: %s fails at once with a readable message', async (method) => {
    await expect(webDevice.steps[method]()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail 当前环境不支持此功能$/) })
  })

  it('the double grants the permission and answers the blocks a test scripts, then its own', async () => {
    const { device, control } = createTestDevice()
    // Scripted answers are used up in order: the first call gets the 5-step block, the second
    // rejects, and the third falls back to the double's own 8000 steps.
    control.script('steps.getStepData', stepBlock(5), { reject: { errMsg: 'getWeRunData:fail cancel' } })
    expect(await device.steps.getPermission()).toBe(true)
    expect(await device.steps.getStepData()).toEqual({ encryptedData: '{"steps":5}', iv: 'test-iv' })
    await expect(device.steps.getStepData()).rejects.toEqual({ errMsg: 'getWeRunData:fail cancel' })
    expect(await device.steps.getStepData()).toEqual(stepBlock(8000))
  })
})

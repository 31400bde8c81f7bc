// Globals that the build defines; unit tests see the production values.
const g = globalThis as Record<string, unknown>
g.__TIVORA_API_ROOT__ = ''
g.__TIVORA_HTTP_TIMEOUT__ = 60000
g.__TIVORA_TEST_DEVICE__ = false

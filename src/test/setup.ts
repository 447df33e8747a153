// Shared jest set-up. Every phone facility of src/platform/ is replaced here by its recording
// mock (src/platform/<facility>/mock.ts), so tests assert what went out to the phone.
// Add one jest.mock line per facility.

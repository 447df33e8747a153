// Sounds that pushes and channels name (the "alarm" channel's among them) must lie in the app
// package: Android looks in res/raw, iOS in the main bundle.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

// Each sound is a path relative to the project root. The copying happens inside the mod callbacks,
// when the native projects are generated.
module.exports = function withNotificationSounds(config, { sounds }) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const raw = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      for (const sound of sounds) {
        // Only the base name is kept, so assets/a/alarm.wav lands as res/raw/alarm.wav, and two
        // sounds with one base name would overwrite each other.
        fs.copyFileSync(
          path.join(c.modRequest.projectRoot, sound),
          path.join(raw, path.basename(sound)),
        );
      }
      return c;
    },
  ]);
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    const name = IOSConfig.XcodeUtils.getProjectName(c.modRequest.projectRoot);
    const target = path.join(c.modRequest.platformProjectRoot, name);
    for (const sound of sounds) {
      const file = path.basename(sound);
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(path.join(c.modRequest.projectRoot, sound), path.join(target, file));
      // The file is copied on each run, but added to the project once: a repeated run over an
      // existing iOS project would otherwise register it twice.
      if (!project.hasFile(`${name}/${file}`)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath: `${name}/${file}`,
          groupName: name,
          isBuildFile: true,
          project,
        });
      }
    }
    return c;
  });
};

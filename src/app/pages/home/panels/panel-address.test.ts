/*
 * Checks which addresses `panelAddress` lets a panel frame, given the app's own origin.
 */
import { panelAddress } from './panel-address';

const APP = 'https://localhost';

describe('panelAddress', () => {
  it.each([
    ['https://player.radio.example/grid.php?c=1', 'https://player.radio.example/grid.php?c=1'],
    ['HTTP://127.0.0.1:8000/players/valdoria/indexgridapp.php', 'http://127.0.0.1:8000/players/valdoria/indexgridapp.php'],
    ['https://localhost:8443/grid', 'https://localhost:8443/grid'],
    ['javascript:parent.alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['data:text/html,<script>top.location="https://evil.example"</script>', ''],
    ['blob:https://localhost/1', ''],
    ['https://localhost/', ''],
    ['https://LOCALHOST:443/index.html', ''],
    ['/players/grid.php', ''],
    ['', ''],
    ['ftp://radio.example/grid', ''],
  ])('frames %j as %j', (url, framed) => {
    expect(panelAddress(url, APP)).toBe(framed);
  });
});

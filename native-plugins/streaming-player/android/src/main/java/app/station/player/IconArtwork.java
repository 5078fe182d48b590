package app.station.player;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import androidx.media3.common.MediaMetadata;
import java.io.ByteArrayOutputStream;

/** The app's icon as the picture of a stream whose cover the system cannot draw (an SVG) or that has none. */
final class IconArtwork {

    private static final int SIZE_PX = 512;
    private static byte[] png;

    private IconArtwork() {}

    /** Called on the main thread only, so the drawn icon needs no lock. */
    static MediaMetadata.Builder withIcon(Context context, MediaMetadata.Builder metadata) {
        if (png == null) {
            Drawable icon = context.getPackageManager().getApplicationIcon(context.getApplicationInfo());
            Bitmap bitmap = Bitmap.createBitmap(SIZE_PX, SIZE_PX, Bitmap.Config.ARGB_8888);
            icon.setBounds(0, 0, SIZE_PX, SIZE_PX);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
            png = out.toByteArray();
        }
        return metadata.setArtworkData(png, MediaMetadata.PICTURE_TYPE_FRONT_COVER);
    }
}

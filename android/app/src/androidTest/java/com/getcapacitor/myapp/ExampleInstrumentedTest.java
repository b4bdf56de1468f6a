package com.getcapacitor.myapp;

import static org.junit.Assert.*;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Instrumented test, which will execute on an Android device.
 *
 * @see <a href="http://d.android.com/tools/testing">Testing documentation</a>
 */
@RunWith(AndroidJUnit4.class)
public class ExampleInstrumentedTest {

    /**
     * The installed app's package is the id the project is configured with (capacitor.config.ts, written
     * into the package_name string by `npm run cap:configure`), whatever that id is.
     */
    @Test
    public void runsUnderTheConfiguredAppId() throws Exception {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        int configuredId = appContext.getResources().getIdentifier("package_name", "string", appContext.getPackageName());

        assertNotEquals("no package_name string", 0, configuredId);
        assertEquals(appContext.getString(configuredId), appContext.getPackageName());
    }
}

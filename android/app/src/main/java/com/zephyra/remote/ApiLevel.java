package com.zephyra.remote;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

/**
 * Marks an int that holds the Android API level the code runs on: {@code Build.VERSION.SDK_INT} on
 * a phone, any level in a test. android:check takes a comparison of it with a constant as a check
 * of the API level, as it does one of SDK_INT itself.
 */
@Retention(RetentionPolicy.SOURCE)
@Target({ ElementType.FIELD, ElementType.PARAMETER, ElementType.LOCAL_VARIABLE })
public @interface ApiLevel {}
